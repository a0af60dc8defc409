import type { LocalFile } from "../../../public/model/file/local_file";

/** An upload: only the first file is sent. */
export class UploadFileRequest {
  constructor(
    readonly files: LocalFile[],
    readonly fullImage = false,
    /** The upload's cancel handle is kept under this id while it runs. */
    readonly uploadId?: string,
    /** "story", "post", "message" or "clip". */
    readonly feedtype?: string,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      fullImage: this.fullImage,
      uploadId: this.uploadId,
      feedtype: this.feedtype,
    };
    for (const key of Object.keys(json)) if (json[key] == null) delete json[key];
    return json;
  }
}
