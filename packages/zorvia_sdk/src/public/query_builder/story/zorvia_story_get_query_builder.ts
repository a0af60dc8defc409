import {
  GetStoriesByTragetRequest,
  StoryOptionRequest,
} from "../../../core/model/api_request/story_requests";

/** The active stories of one target, for the story live collection. */
export class ZorviaStoryGetQueryBuilder {
  constructor(
    readonly targetId: string,
    readonly targetType: string,
    readonly options: StoryOptionRequest,
  ) {}

  build(): GetStoriesByTragetRequest {
    return new GetStoriesByTragetRequest(this.targetId, this.targetType, this.options);
  }
}
