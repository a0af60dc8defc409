/*
 * Stores reactions by reaction id and selects them with one shared filter test. Listening and
 * clearing both go through that test, so a request clears the same reactions that it would list.
 */
import type { Stream } from "../../../../core/utils/stream";
import { unawaited } from "../../../../core/utils/unawaited";
import type { RecordAdapter } from "../box_store/record_adapter";
import { ReactionDbAdapter } from "../db_adapter/reaction_db_adapter";
import type { ReactionHiveEntity } from "../hive_entity/reaction_hive_entity";
import { ReactionHiveEntityAdapter } from "../hive_entity/reaction_hive_entity_adapter";
import {
  ReactionHiveEntityExtension,
  type ReactionFilterRequest,
} from "../hive_entity/reaction_hive_entity_extension";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link ReactionDbAdapter} over "reaction_db". */
export class ReactionDbAdapterImpl
  extends BoxAdapter<ReactionHiveEntity>
  implements ReactionDbAdapter
{
  protected readonly boxName = "reaction_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new ReactionHiveEntityAdapter()];
  }

  async saveReactionEntity(reaction: ReactionHiveEntity): Promise<void> {
    await this.box.put(requireKey(reaction.reactionId, "reactionId"), reaction);
  }

  /**
   * The provider is asked again at each box change, so a caller can change its filter without
   * listening anew. A change to a reaction outside the filter still emits a list.
   */
  listenReactionEntities(
    requestProvider: () => ReactionFilterRequest,
  ): Stream<ReactionHiveEntity[]> {
    return this.box.watch().map(() => this.matching(requestProvider()));
  }

  /**
   * The returned promise does not wait for the removals, so it can resolve before they finish, and
   * a failed one does not reject it.
   */
  async clearOldReactions(request: ReactionFilterRequest): Promise<void> {
    for (const [key, reaction] of this.box.entries()) {
      if (!ReactionHiveEntityExtension.isMatchingFilter(reaction, request)) continue;
      // One removal (and one change event) per reaction.
      unawaited(this.box.delete(key), "ReactionDbAdapter.clearOldReactions");
    }
  }

  private matching(request: ReactionFilterRequest): ReactionHiveEntity[] {
    return this.box
      .values()
      .filter((r) => ReactionHiveEntityExtension.isMatchingFilter(r, request));
  }
}
