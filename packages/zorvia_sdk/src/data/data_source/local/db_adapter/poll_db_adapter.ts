import type { PollHiveEntity } from "../hive_entity/poll_hive_entity";

/** The polls of "poll_db". */
export abstract class PollDbAdapter {
  abstract init(): Promise<PollDbAdapter>;
  abstract savePollEntity(poll: PollHiveEntity): Promise<void>;
}
