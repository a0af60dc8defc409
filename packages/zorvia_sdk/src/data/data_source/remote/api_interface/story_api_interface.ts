import type {
  CreateStoryRequest,
  GetStoriesByTragetRequest,
  StoryDeleteByIdRequest,
} from "../../../../core/model/api_request/story_requests";
import type { CreateStoryResponse } from "../../../response/story/create_story_response";

/** The story calls of the social service. */
export abstract class StoryApiInterface {
  abstract createStory(request: CreateStoryRequest): Promise<CreateStoryResponse>;
  abstract getStories(request: GetStoriesByTragetRequest): Promise<CreateStoryResponse>;
  abstract deleteStoryById(request: StoryDeleteByIdRequest): Promise<boolean>;
}
