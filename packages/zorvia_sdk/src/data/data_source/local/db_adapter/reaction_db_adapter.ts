import type { Stream } from "../../../../core/utils/stream";
import type { ReactionHiveEntity } from "../hive_entity/reaction_hive_entity";
import type { ReactionFilterRequest } from "../hive_entity/reaction_hive_entity_extension";

/** The reactions of "reaction_db". */
export abstract class ReactionDbAdapter {
  abstract init(): Promise<ReactionDbAdapter>;
  abstract saveReactionEntity(reaction: ReactionHiveEntity): Promise<void>;
  /**
   * At every change of the box, the stored reactions (key order) matching the request the
   * provider gives at that moment.
   */
  abstract listenReactionEntities(
    requestProvider: () => ReactionFilterRequest,
  ): Stream<ReactionHiveEntity[]>;
  /** Starts removing every stored reaction matching the request; removals are not awaited. */
  abstract clearOldReactions(request: ReactionFilterRequest): Promise<void>;
}
