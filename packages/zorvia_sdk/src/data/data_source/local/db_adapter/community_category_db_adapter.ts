import type { CommunityCategoryHiveEntity } from "../hive_entity/community_category_hive_entity";

/** The community categories of "community_category_db". */
export abstract class CommunityCategoryDbAdapter {
  abstract init(): Promise<CommunityCategoryDbAdapter>;
  abstract saveCommunityCategoryEntity(entity: CommunityCategoryHiveEntity): Promise<void>;
  abstract getCommunityCategoryEntity(categoryId: string): CommunityCategoryHiveEntity | undefined;
}
