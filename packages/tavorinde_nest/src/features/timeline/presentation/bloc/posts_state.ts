import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostsFilter } from "./posts_filter";

export const PostsStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
} as const;
export type PostsStatus = (typeof PostsStatus)[keyof typeof PostsStatus];

/** One list of timeline posts and the filter it answers. */
export class PostsState extends Equatable {
  constructor(
    readonly status: PostsStatus = PostsStatus.initial,
    readonly posts: readonly TimelinePost[] = [],
    readonly message: Message | undefined = undefined,
    readonly filter: PostsFilter = new PostsFilter(),
  ) {
    super();
  }

  /** A copy with a new status; the message is dropped unless a new one is given. */
  copyWith(
    status: PostsStatus,
    changes: {
      posts?: readonly TimelinePost[];
      message?: Message | undefined;
      filter?: PostsFilter;
    } = {},
  ): PostsState {
    return new PostsState(
      status,
      changes.posts ?? this.posts,
      changes.message,
      changes.filter ?? this.filter,
    );
  }
}
