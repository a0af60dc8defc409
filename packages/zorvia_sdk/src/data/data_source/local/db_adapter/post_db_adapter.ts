import type { Stream } from "../../../../core/utils/stream";
import type { PostHiveEntity } from "../hive_entity/post_hive_entity";

/** The posts of "post_db". */
export abstract class PostDbAdapter {
  abstract init(): Promise<PostDbAdapter>;
  /** Writes the post under its `postId`, replacing any stored one. */
  abstract savePostEntity(post: PostHiveEntity): Promise<void>;
  abstract getPostEntity(postId: string): PostHiveEntity | undefined;
  /** Every stored post, in key order. */
  abstract getAllPostEntities(): PostHiveEntity[];
  /** At every change of the box, every stored post in key order. */
  abstract listenAllPostEntities(): Stream<PostHiveEntity[]>;
  /** At every write of that post, the written post. */
  abstract listenPostEntity(postId: string): Stream<PostHiveEntity>;
  /** Counts a new comment on a stored post; nothing when the post is not stored. */
  abstract updateComment(postId: string, commentId: string): Promise<void>;
  /** Uncounts a deleted comment of a stored post, never below 0; nothing when it is not stored. */
  abstract removeComment(postId: string, commentId: string): Promise<void>;
}
