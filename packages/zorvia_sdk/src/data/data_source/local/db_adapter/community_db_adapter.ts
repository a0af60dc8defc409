import type { Stream } from "../../../../core/utils/stream";
import type {
  CommunityFilterRequest,
  CommunityHiveEntity,
} from "../hive_entity/community_hive_entity";

/** The communities of "community_db". */
export abstract class CommunityDbAdapter {
  abstract init(): Promise<CommunityDbAdapter>;
  /**
   * Writes the community under its `communityId`, keeping the stored `isJoined` when the
   * new record has none and always the stored `queryTimestamp`.
   */
  abstract saveCommunityEntity(entity: CommunityHiveEntity): Promise<void>;
  /** Writes every community in one write, each as given. */
  abstract saveCommunityEntities(entities: readonly CommunityHiveEntity[]): Promise<void>;
  abstract getCommunityEntity(communityId: string): CommunityHiveEntity | undefined;
  /**
   * The stored communities (key order) matching the request; the provider is asked afresh
   * for every community tested.
   */
  abstract getCommunityEntities(
    requestProvider: () => CommunityFilterRequest,
  ): CommunityHiveEntity[];
  /** At every change of the box, the list {@link getCommunityEntities} gives then. */
  abstract listenCommunityEntities(
    requestProvider: () => CommunityFilterRequest,
  ): Stream<CommunityHiveEntity[]>;
  /** At every write of that community, the written community; removals emit nothing. */
  abstract listenCommunityEntity(communityId: string): Stream<CommunityHiveEntity>;
  /** Starts removing every stored community; the removals are not awaited. */
  abstract deleteCommunityEntities(): Promise<void>;
}
