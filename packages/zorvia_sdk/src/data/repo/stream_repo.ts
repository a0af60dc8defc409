import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { StreamApiInterface } from "../data_source/remote/api_interface/stream_api_interface";

/** Streams reach the store through the socket channel's events; no stream operation of its own yet. */
export abstract class StreamRepo {}

export class StreamRepoImpl extends StreamRepo {
  constructor(
    readonly adapters: DbAdapterRepo,
    readonly api: StreamApiInterface,
  ) {
    super();
  }
}
