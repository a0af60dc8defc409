import { asJsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { CommentResponse } from "../comment/comment_response";
import { CommunityCategoryResponse } from "../community/community_category_response";
import { CommunityResponse } from "../community/community_response";
import { CommunityUserResponse } from "../community/community_user_response";
import { pagingOf } from "../community/create_community_response";
import { FileResponse } from "../file/file_response";
import type { PagingResponse } from "../paging_response";
import { PollResponse } from "../poll/poll_response";
import { VideoStreamingResponse } from "../stream/video_streaming_response";
import { UserResponse } from "../user/user_response";
import { CommunityFeedResponse } from "./community_feed_response";
import { PostResponse } from "./post_response";

/** The envelope of every post answer; an absent or null list reads as empty. */
export class CreatePostResponse {
  constructor(
    readonly posts: PostResponse[],
    readonly postChildren: PostResponse[],
    readonly comments: CommentResponse[],
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly communities: CommunityResponse[],
    readonly communityUsers: CommunityUserResponse[],
    readonly categories: CommunityCategoryResponse[],
    readonly feeds: CommunityFeedResponse[],
    readonly videoStreamings: VideoStreamingResponse[],
    readonly polls: PollResponse[],
    readonly paging?: PagingResponse,
  ) {}

  static fromJson(json: unknown): CreatePostResponse {
    const map = asJsonMap(json, "answer");
    return new CreatePostResponse(
      L.objects(map, "posts", PostResponse),
      L.objects(map, "postChildren", PostResponse),
      L.objects(map, "comments", CommentResponse),
      L.objects(map, "users", UserResponse),
      L.objects(map, "files", FileResponse),
      L.objects(map, "communities", CommunityResponse),
      L.objects(map, "communityUsers", CommunityUserResponse),
      L.objects(map, "categories", CommunityCategoryResponse),
      L.objects(map, "feeds", CommunityFeedResponse),
      L.objects(map, "videoStreamings", VideoStreamingResponse),
      L.objects(map, "polls", PollResponse),
      pagingOf(map),
    );
  }

  toJson(): Record<string, unknown> {
    const each = (list: readonly { toJson(): unknown }[]) => list.map((item) => item.toJson());
    return {
      posts: each(this.posts),
      postChildren: each(this.postChildren),
      comments: each(this.comments),
      users: each(this.users),
      files: each(this.files),
      communities: each(this.communities),
      communityUsers: each(this.communityUsers),
      categories: each(this.categories),
      feeds: each(this.feeds),
      videoStreamings: each(this.videoStreamings),
      polls: each(this.polls),
      paging: this.paging?.toJson() ?? null,
    };
  }
}
