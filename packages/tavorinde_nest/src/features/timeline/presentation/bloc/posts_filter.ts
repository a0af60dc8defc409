import { TargetAudience } from "@nest/content";
import { Equatable } from "@nest/platform";
import { PostFilterType, type PostType } from "../../domain/entities/post_type";

/** The request a posts list shows the answer of; a result for another filter is stale. */
export class PostsFilter extends Equatable {
  constructor(
    readonly filterType: PostFilterType = PostFilterType.general,
    readonly search: string = "",
    readonly types: readonly PostType[] = [],
    /** Category names or filter-item titles. */
    readonly content: readonly string[] = [],
    readonly audience: TargetAudience = TargetAudience.everyone,
  ) {
    super();
  }

  copyWith(changes: {
    filterType?: PostFilterType | undefined;
    search?: string | undefined;
    types?: readonly PostType[] | undefined;
    content?: readonly string[] | undefined;
    audience?: TargetAudience | undefined;
  }): PostsFilter {
    return new PostsFilter(
      changes.filterType ?? this.filterType,
      changes.search ?? this.search,
      changes.types ?? this.types,
      changes.content ?? this.content,
      changes.audience ?? this.audience,
    );
  }
}
