import type { TargetAudience } from "@nest/content";
import { Equatable } from "@nest/platform";
import type { PostFilterType, PostType } from "../../domain/entities/post_type";

export abstract class PostsEvent extends Equatable {}

/** The search of the topics tab. */
export class LoadPosts extends PostsEvent {
  constructor(
    readonly search: string,
    readonly audience: TargetAudience,
  ) {
    super();
  }
}

/** A filtered search; the fields it leaves out keep the current filter's values. */
export class LoadPostsByType extends PostsEvent {
  readonly filterType: PostFilterType | undefined;
  readonly search: string | undefined;
  readonly types: readonly PostType[] | undefined;
  readonly content: readonly string[] | undefined;
  readonly audience: TargetAudience | undefined;

  constructor(
    fields: {
      filterType?: PostFilterType | undefined;
      search?: string | undefined;
      types?: readonly PostType[] | undefined;
      content?: readonly string[] | undefined;
      audience?: TargetAudience | undefined;
    } = {},
  ) {
    super();
    this.filterType = fields.filterType;
    this.search = fields.search;
    this.types = fields.types;
    this.content = fields.content;
    this.audience = fields.audience;
  }
}

export class LoadRecommendedPosts extends PostsEvent {
  constructor(readonly audience: TargetAudience) {
    super();
  }
}

/** A post card was opened. */
export class TrackPost extends PostsEvent {
  constructor(readonly uid: string | undefined) {
    super();
  }
}

/** Back to the initial state (the topics tab's search was cleared). */
export class ResetPosts extends PostsEvent {}

/** The last load again, after it failed (a retry, or the device back online). */
export class RetryPosts extends PostsEvent {}
