import type { RecordInit } from "./record_init";

/** The data of a chat message: its text, file id and caption. */
export class MessageDataHiveEntity {
  text: string | undefined = undefined;
  fileId: string | undefined = undefined;
  caption: string | undefined = undefined;

  constructor(init: RecordInit<MessageDataHiveEntity> = {}) {
    Object.assign(this, init);
  }

  /** The JSON text of every field, absent ones as null. */
  toJson(): string {
    return JSON.stringify({
      text: this.text ?? null,
      fileId: this.fileId ?? null,
      caption: this.caption ?? null,
    });
  }
}
