import { Failure, Message } from "@nest/core";
import { sniffMediaType, type SniffedMediaType } from "@nest/platform";

/** The largest image the back end takes: its request limit. */
export const IMAGE_UPLOAD_LIMIT = 25 * 1024 * 1024;

// Pictures only: no SVG (it can carry script), no PDF, no GIF.
const ACCEPTED_IMAGES: ReadonlySet<SniffedMediaType> = new Set([
  "image/jpeg",
  "image/png",
  "image/webp",
  "image/heic",
  "image/heif",
]);

/** A file refused on the device before any byte was sent; its message says why. */
export class UploadRefusedFailure extends Failure {
  constructor(
    readonly key: "files.refused_empty" | "files.refused_too_large" | "files.refused_kind",
    readonly args?: Readonly<Record<string, unknown>>,
  ) {
    super(key);
  }

  override get props(): readonly unknown[] {
    return [this.key, this.args];
  }

  /** What she reads. */
  toMessage(): Message {
    return Message.of(this.key, this.args);
  }
}

/** Why an image may not go out (empty, too large, not a picture by its bytes); undefined if it may. */
export function imageRefusal(bytes: Uint8Array): UploadRefusedFailure | undefined {
  if (bytes.length === 0) return new UploadRefusedFailure("files.refused_empty");
  if (bytes.length > IMAGE_UPLOAD_LIMIT) {
    return new UploadRefusedFailure("files.refused_too_large", {
      limit: IMAGE_UPLOAD_LIMIT / (1024 * 1024),
    });
  }
  const type = sniffMediaType(bytes);
  if (type === undefined || !ACCEPTED_IMAGES.has(type)) {
    return new UploadRefusedFailure("files.refused_kind");
  }
  return undefined;
}
