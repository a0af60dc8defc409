import type { RecordInit } from "./record_init";

/** The data of a post or a comment: its text and the ids of what it carries. */
export class PostChildDataHiveEntity {
  text: string | undefined = undefined;
  fileId: string | undefined = undefined;
  thumbnailFileId: string | undefined = undefined;
  /** A video file id per quality. */
  videoFileId: Record<string, string> | undefined = undefined;
  streamId: string | undefined = undefined;
  pollId: string | undefined = undefined;

  constructor(init: RecordInit<PostChildDataHiveEntity> = {}) {
    Object.assign(this, init);
  }

  /** The JSON text of every field, absent ones as null. */
  toJson(): string {
    return JSON.stringify({
      text: this.text ?? null,
      fileId: this.fileId ?? null,
      thumbnailFileId: this.thumbnailFileId ?? null,
      videoFileId: this.videoFileId ?? null,
      streamId: this.streamId ?? null,
      pollId: this.pollId ?? null,
    });
  }
}
