/*
 * Stores posts in a box keyed by post id and turns the box's change events into streams. Reads
 * answer straight from the box, without a promise. A full save and a comment change both end in a
 * put under the post's id, so either one reaches the listeners.
 */
import type { Stream } from "../../../../core/utils/stream";
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { PostDbAdapter } from "../db_adapter/post_db_adapter";
import { MentioneeHiveEntityAdapter } from "../hive_entity/mentionee_hive_entity_adapter";
import { PostChildDataHiveEntityAdapter } from "../hive_entity/post_child_data_hive_entity_adapter";
import type { PostHiveEntity } from "../hive_entity/post_hive_entity";
import { PostHiveEntityAdapter } from "../hive_entity/post_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link PostDbAdapter} over "post_db". */
export class PostDbAdapterImpl extends BoxAdapter<PostHiveEntity> implements PostDbAdapter {
  protected readonly boxName = "post_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [
      new PostHiveEntityAdapter(),
      new PostChildDataHiveEntityAdapter(),
      new MentioneeHiveEntityAdapter(),
    ];
  }

  async savePostEntity(post: PostHiveEntity): Promise<void> {
    await this.box.put(requireKey(post.postId, "postId"), post);
  }

  getPostEntity(postId: string): PostHiveEntity | undefined {
    return this.box.get(postId);
  }

  getAllPostEntities(): PostHiveEntity[] {
    return this.box.values();
  }

  /**
   * Each change re-reads the whole box, so a removal also gives a new list, without the removed
   * post.
   */
  listenAllPostEntities(): Stream<PostHiveEntity[]> {
    return this.box.watch().map(() => this.box.values());
  }

  /**
   * Removal events are dropped before the value is read, because the non-null assertion holds only
   * for writes.
   */
  listenPostEntity(postId: string): Stream<PostHiveEntity> {
    return this.box
      .watch(postId)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }

  /**
   * Does nothing for a post that is not stored. A post with neither list nor count ends with a
   * list of this one id and a count of 1.
   */
  async updateComment(postId: string, commentId: string): Promise<void> {
    const post = this.box.get(postId);
    if (!post) return;
    // A changed copy, so whoever holds the stored post keeps the one they read.
    const counted = withChanges(post, {
      comments: [...(post.comments ?? []), commentId],
      commentsCount: (post.commentsCount ?? 0) + 1,
    });
    await this.box.put(postId, counted);
  }

  /**
   * An undefined comment list stays undefined, and the count stops at 0 instead of going negative.
   */
  async removeComment(postId: string, commentId: string): Promise<void> {
    const post = this.box.get(postId);
    if (!post) return;
    const counted = withChanges(post, {
      ...(post.comments === undefined
        ? {}
        : { comments: post.comments.filter((id) => id !== commentId) }),
      commentsCount: Math.max(0, (post.commentsCount ?? 0) - 1),
    });
    await this.box.put(postId, counted);
  }
}
