import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { TimelinePost } from "../../domain/entities/timeline_post";

export const PostStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  failure: "failure",
} as const;
export type PostStatus = (typeof PostStatus)[keyof typeof PostStatus];

/** One post of the article or video page and whether the mother's rating was taken. */
export class PostState extends Equatable {
  constructor(
    readonly status: PostStatus = PostStatus.initial,
    readonly post: TimelinePost | undefined = undefined,
    readonly message: Message | undefined = undefined,
    /** The recommendation batch the page was opened with. */
    readonly recommId: string | undefined = undefined,
    readonly rated: boolean = false,
  ) {
    super();
  }

  /** A copy; the fields not given stay, except the message, which is dropped unless given. */
  copyWith(
    changes: {
      status?: PostStatus;
      post?: TimelinePost;
      message?: Message | undefined;
      recommId?: string | undefined;
      rated?: boolean;
    } = {},
  ): PostState {
    return new PostState(
      changes.status ?? this.status,
      changes.post ?? this.post,
      changes.message,
      changes.recommId ?? this.recommId,
      changes.rated ?? this.rated,
    );
  }
}
