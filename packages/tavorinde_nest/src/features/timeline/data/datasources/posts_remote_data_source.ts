import type { TargetAudience } from "@nest/content";
import type { PostFilterType, PostType } from "../../domain/entities/post_type";
import type { TimelinePostModel } from "../models/timeline_post_model";

/** The calls of the back end's timeline area. */
export abstract class PostsRemoteDataSource {
  /** The search of the topics tab; every post carries the answer's "recommId". */
  abstract getAllPosts(
    search: string,
    types: readonly PostType[],
    audience: TargetAudience,
  ): Promise<TimelinePostModel[]>;
  /** The search filtered by `filterType`'s values; every post carries the answer's "recommId". */
  abstract getPostsByType(
    filterType: PostFilterType,
    search: string,
    types: readonly PostType[],
    content: readonly string[],
    audience: TargetAudience,
  ): Promise<TimelinePostModel[]>;
  abstract getRecommendedPosts(audience: TargetAudience): Promise<TimelinePostModel[]>;
  abstract getPost(uid: string): Promise<TimelinePostModel>;
  /** Tells the back end the post was opened. */
  abstract trackPost(uid: string): Promise<void>;
  /** Sends a rating; `reason` goes along when it is not empty. */
  abstract ratePost(
    uid: string,
    rating: number,
    recommId: string | undefined,
    reason?: string,
  ): Promise<void>;
}
