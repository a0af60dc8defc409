import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type {
  PinApiInterface,
  PollApiInterface,
} from "../data_source/remote/api_interface/poll_pin_api_interfaces";

/** Polls reach the store with every post answer; there is no poll operation of its own yet. */
export abstract class PollRepo {}

export class PollRepoImpl extends PollRepo {
  constructor(
    readonly adapters: DbAdapterRepo,
    readonly api: PollApiInterface,
  ) {
    super();
  }
}

/** Pinned posts exist as a type only; nothing writes the pin box yet. */
export abstract class PinRepo {}

export class PinRepoImpl extends PinRepo {
  constructor(
    readonly api: PinApiInterface,
    readonly adapters: DbAdapterRepo,
  ) {
    super();
  }
}
