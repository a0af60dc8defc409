import type { GetTargetsByTargetsRequest } from "../../../../core/model/api_request/story_requests";
import type { GetStoryTargetsByTargets } from "../../../response/story/story_target_response";

/** The seen state of story targets. */
export abstract class StoryTargetApiInterface {
  abstract queryStoryTargets(
    request: GetTargetsByTargetsRequest,
  ): Promise<GetStoryTargetsByTargets>;
}
