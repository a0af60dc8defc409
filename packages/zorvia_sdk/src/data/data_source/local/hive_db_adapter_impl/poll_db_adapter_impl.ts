/*
 * Stores polls in a box under their pollId, and adds no way to read or stream them. The class
 * supplies the box name and record adapter, and saves through the box it inherits.
 */
import type { RecordAdapter } from "../box_store/record_adapter";
import { PollDbAdapter } from "../db_adapter/poll_db_adapter";
import type { PollHiveEntity } from "../hive_entity/poll_hive_entity";
import { PollHiveEntityAdapter } from "../hive_entity/poll_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link PollDbAdapter} over "poll_db". */
export class PollDbAdapterImpl extends BoxAdapter<PollHiveEntity> implements PollDbAdapter {
  protected readonly boxName = "poll_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new PollHiveEntityAdapter()];
  }

  async savePollEntity(poll: PollHiveEntity): Promise<void> {
    // A poll without a pollId rejects here, before anything is put.
    await this.box.put(requireKey(poll.pollId, "pollId"), poll);
  }
}
