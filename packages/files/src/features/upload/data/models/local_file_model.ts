import { asJsonMap, optBool, optString } from "@nest/core";
import { LocalFile } from "../../domain/entities/local_file";

/** The back end's record of a stored file. */
export class LocalFileModel extends LocalFile {
  /** Reads a file record; a value of the wrong kind under any known key throws. */
  static fromJson(json: unknown): LocalFileModel {
    const map = asJsonMap(json, "file");
    const uid = optString(map, "uid");
    const filename = optString(map, "filename")?.trim();
    const path = optString(map, "path");
    // Checked for their kind only.
    optString(map, "mimetype");
    optString(map, "type");
    optBool(map, "is_private");
    optString(map, "created_at");
    optString(map, "updated_at");
    return new LocalFileModel(uid, filename, path);
  }
}
