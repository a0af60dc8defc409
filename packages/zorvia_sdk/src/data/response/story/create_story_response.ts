import { asJsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { CommentResponse } from "../comment/comment_response";
import { CommunityCategoryResponse } from "../community/community_category_response";
import { CommunityResponse } from "../community/community_response";
import { CommunityUserResponse } from "../community/community_user_response";
import { FileResponse } from "../file/file_response";
import { Reactor } from "../reaction/get_reaction_response";
import { UserResponse } from "../user/user_response";
import { StoryResponse } from "./story_response";
import { StoryTargetResponse } from "./story_target_response";

/** The envelope of every story answer; an absent list reads as empty. */
export class CreateStoryResponse {
  constructor(
    readonly stories: StoryResponse[],
    readonly reactions: Reactor[],
    readonly comments: CommentResponse[],
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly communities: CommunityResponse[],
    readonly communityUsers: CommunityUserResponse[],
    readonly categories: CommunityCategoryResponse[],
    readonly storyTargets: StoryTargetResponse[],
  ) {}

  static fromJson(json: unknown): CreateStoryResponse {
    const map = asJsonMap(json, "answer");
    return new CreateStoryResponse(
      L.objects(map, "stories", StoryResponse),
      L.objects(map, "reactions", Reactor),
      L.objects(map, "comments", CommentResponse),
      L.objects(map, "users", UserResponse),
      L.objects(map, "files", FileResponse),
      L.objects(map, "communities", CommunityResponse),
      L.objects(map, "communityUsers", CommunityUserResponse),
      L.objects(map, "categories", CommunityCategoryResponse),
      L.objects(map, "storyTargets", StoryTargetResponse),
    );
  }
}
