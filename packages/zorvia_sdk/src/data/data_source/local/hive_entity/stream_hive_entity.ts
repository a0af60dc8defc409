import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/**
 * A live video stream, keyed by `streamId` in "Stream_db". Its fields are kept only while
 * the process runs; after a restart each stored key holds an empty stream.
 */
export class StreamHiveEntity extends StoredObject {
  streamId: string | undefined = undefined;
  title: string | undefined = undefined;
  description: string | undefined = undefined;
  thumbnailFileId: string | undefined = undefined;
  userId: string | undefined = undefined;
  status: string | undefined = undefined;
  watcherUrl: Record<string, unknown> | undefined = undefined;
  /** The wire's streamer-URL record, as its reader gave it. */
  broadcasterUrl: unknown = undefined;
  recordings: unknown[] | undefined = undefined;
  resolution: string | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  isLive: boolean | undefined = undefined;
  startedAt: Date | undefined = undefined;
  endedAt: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;

  constructor(init: RecordInit<StreamHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
