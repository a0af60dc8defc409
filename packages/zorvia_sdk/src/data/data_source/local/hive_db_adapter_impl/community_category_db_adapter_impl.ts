import type { RecordAdapter } from "../box_store/record_adapter";
import { CommunityCategoryDbAdapter } from "../db_adapter/community_category_db_adapter";
import type { CommunityCategoryHiveEntity } from "../hive_entity/community_category_hive_entity";
import { CommunityCategoryHiveEntityAdapter } from "../hive_entity/community_category_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link CommunityCategoryDbAdapter} over "community_category_db". */
export class CommunityCategoryDbAdapterImpl
  extends BoxAdapter<CommunityCategoryHiveEntity>
  implements CommunityCategoryDbAdapter
{
  protected readonly boxName = "community_category_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new CommunityCategoryHiveEntityAdapter()];
  }

  async saveCommunityCategoryEntity(entity: CommunityCategoryHiveEntity): Promise<void> {
    await this.box.put(requireKey(entity.categoryId, "categoryId"), entity);
  }

  getCommunityCategoryEntity(categoryId: string): CommunityCategoryHiveEntity | undefined {
    return this.box.get(categoryId);
  }
}
