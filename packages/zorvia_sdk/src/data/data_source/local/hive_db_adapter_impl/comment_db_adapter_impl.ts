import type { Stream } from "../../../../core/utils/stream";
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { CommentDbAdapter } from "../db_adapter/comment_db_adapter";
import type { CommentHiveEntity } from "../hive_entity/comment_hive_entity";
import { CommentHiveEntityAdapter } from "../hive_entity/comment_hive_entity_adapter";
import {
  CommentHiveEntityExtension,
  type CommentFilterRequest,
} from "../hive_entity/comment_hive_entity_extension";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link CommentDbAdapter} over "comment_db". */
export class CommentDbAdapterImpl
  extends BoxAdapter<CommentHiveEntity>
  implements CommentDbAdapter
{
  protected readonly boxName = "comment_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new CommentHiveEntityAdapter()];
  }

  async saveCommentEntity(comment: CommentHiveEntity): Promise<void> {
    await this.box.put(requireKey(comment.commentId, "commentId"), comment);
  }

  getCommentEntity(commentId: string): CommentHiveEntity | undefined {
    // A comment is saved under its own id, so the key finds it; the scan covers a record
    // whose id differs from the key it is stored under.
    const byKey = this.box.get(commentId);
    if (byKey?.commentId === commentId) return byKey;
    return this.box.values().find((c) => c.commentId === commentId);
  }

  containsCommentKey(commentId: string): boolean {
    return this.box.containsKey(commentId) || this.getCommentEntity(commentId) !== undefined;
  }

  listenCommentEntity(commentId: string): Stream<CommentHiveEntity> {
    return this.box
      .watch(commentId)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }

  listenCommentEntities(requestProvider: () => CommentFilterRequest): Stream<CommentHiveEntity[]> {
    return this.box.watch().map(() => {
      const request = requestProvider();
      return this.box
        .values()
        .filter((c) => CommentHiveEntityExtension.isMatchingFilter(c, request));
    });
  }

  async updateChildComment(parentId: string, childId: string): Promise<void> {
    const parent = this.getCommentEntity(parentId);
    if (!parent) return;
    // A parent that has no replies yet has no list: its first reply starts one.
    const counted = withChanges(parent, {
      children: [...(parent.children ?? []), childId],
      childrenNumber: (parent.childrenNumber ?? 0) + 1,
    });
    await this.box.put(parent.key!, counted);
  }
}
