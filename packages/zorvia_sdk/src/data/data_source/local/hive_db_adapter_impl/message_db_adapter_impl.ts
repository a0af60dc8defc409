/*
 * Keeps messages in a box under their messageId, finds those still being sent, and marks one
 * user's messages in one channel as deleted. Both of these searches walk the whole box, as the key
 * holds neither channel, user nor sync state.
 */
import { unawaited } from "../../../../core/utils/unawaited";
import { ZorviaMessageSyncState } from "../../../../public/enum/zorvia_message_sync_state";
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { MessageDbAdapter } from "../db_adapter/message_db_adapter";
import type { MessageHiveEntity } from "../hive_entity/message_hive_entity";
import { MessageHiveEntityAdapter } from "../hive_entity/message_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link MessageDbAdapter} over "Message_db". */
export class MessageDbAdapterImpl
  extends BoxAdapter<MessageHiveEntity>
  implements MessageDbAdapter
{
  protected readonly boxName = "Message_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new MessageHiveEntityAdapter()];
  }

  async saveMessageEntity(message: MessageHiveEntity): Promise<void> {
    await this.box.put(requireKey(message.messageId, "messageId"), message);
  }

  getMessageEntity(messageId: string): MessageHiveEntity | undefined {
    return this.box.get(messageId);
  }

  getUnsendMessages(): MessageHiveEntity[] {
    // Messages come in the order of the box's values; an empty array means that none is SYNCING.
    return this.box.values().filter((m) => m.syncState === ZorviaMessageSyncState.SYNCING);
  }

  /**
   * Resolves once the puts are started, not once they are done, so a failed put does not reject
   * this promise. The messages stay in the box and are still returned by getMessageEntity, with
   * isDeleted set.
   */
  async softDeleteFromChannelByUserId(channelId: string, userId: string): Promise<void> {
    for (const [key, message] of this.box.entries()) {
      // Both must match; a message lacking either field is passed over when real ids are given.
      if (message.channelId !== channelId || message.userId !== userId) continue;
      // Written back under the key it was found under, so the walk sees no new keys.
      unawaited(
        this.box.put(key, withChanges(message, { isDeleted: true })),
        "MessageDbAdapter.softDeleteFromChannelByUserId",
      );
    }
  }
}
