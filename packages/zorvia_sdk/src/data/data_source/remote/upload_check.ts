import { ZorviaError, ZorviaErrorExtention } from "../../../core/error/zorvia_error";
import { ZorviaException } from "../../../core/error/zorvia_exception";
import type { LocalFile } from "../../../public/model/file/local_file";

/** What an upload endpoint takes. */
export type UploadKind = "image" | "video" | "file";

/** The largest file of each kind the SDK sends; larger ones are refused before any byte goes. */
export interface UploadLimits {
  readonly image: number;
  readonly video: number;
  readonly file: number;
}

const SERVICE_REQUEST_LIMIT = 25 * 1024 * 1024;

/** The service's request limit for every kind. */
export const defaultUploadLimits: UploadLimits = {
  image: SERVICE_REQUEST_LIMIT,
  video: SERVICE_REQUEST_LIMIT,
  file: SERVICE_REQUEST_LIMIT,
};

const text = (head: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...head.subarray(from, from + length));

// The SDK imports nothing of the app, so it keeps its own small reading of the first bytes.
const ISO_TYPES: ReadonlyArray<[ReadonlySet<string>, string]> = [
  [new Set(["qt  "]), "video/quicktime"],
  [new Set(["heic", "heix", "hevc", "hevx", "heim", "heis"]), "image/heic"],
  [new Set(["mif1", "msf1"]), "image/heif"],
  [
    new Set(["isom", "iso2", "iso4", "iso5", "iso6", "mp41", "mp42", "avc1", "M4V ", "dash"]),
    "video/mp4",
  ],
];

/** The media type of a file's first bytes; undefined for anything the SDK does not know. */
export function mediaTypeOfHead(head: Uint8Array): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return "image/jpeg";
  if (text(head, 0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (text(head, 0, 4) === "RIFF" && text(head, 8, 4) === "WEBP") return "image/webp";
  if (text(head, 0, 4) === "\x1a\x45\xdf\xa3" && text(head, 0, 64).includes("webm")) {
    return "video/webm";
  }
  if (text(head, 0, 5) === "%PDF-") return "application/pdf";
  if (text(head, 4, 4) === "ftyp") {
    const brands = [text(head, 8, 4)];
    for (let at = 16; at + 4 <= Math.min(head.length, 64); at += 4) brands.push(text(head, at, 4));
    const major = ISO_TYPES.find(([set]) => set.has(brands[0]!));
    return (major ?? ISO_TYPES.find(([set]) => brands.some((b) => set.has(b))))?.[1];
  }
  return undefined;
}

const ACCEPTED: Readonly<Record<UploadKind, ReadonlySet<string> | undefined>> = {
  image: new Set(["image/jpeg", "image/png", "image/webp", "image/heic", "image/heif"]),
  video: new Set(["video/mp4", "video/quicktime", "video/webm"]),
  // Files of any content; they are labelled by it where it is known.
  file: undefined,
};

const refused = (
  message: string,
  error: ZorviaError,
  details: Record<string, string | number>,
): ZorviaException => new ZorviaException(message, ZorviaErrorExtention.code(error), details);

/**
 * The media type a file goes out with, read from its bytes; throws before any byte is sent for an
 * empty file, one over the kind's limit, or content the endpoint does not take (an SVG or a PDF
 * as an image, a program named like a video).
 */
export async function checkedUploadType(
  file: LocalFile,
  kind: UploadKind,
  limits: UploadLimits,
): Promise<string> {
  const size = file.blob.size;
  const details = { name: file.name, kind, limit: limits[kind] };
  if (size === 0) throw refused(`${file.name} is empty`, ZorviaError.INVALID_PARAMETER, details);
  if (size > limits[kind]) {
    throw refused(
      `${file.name} is larger than the ${kind} limit of ${limits[kind]} bytes`,
      ZorviaError.FILE_SIZE_EXCEEDED,
      details,
    );
  }
  const head = new Uint8Array(await file.blob.slice(0, 64).arrayBuffer());
  const type = mediaTypeOfHead(head);
  const accepted = ACCEPTED[kind];
  if (accepted !== undefined && (type === undefined || !accepted.has(type))) {
    throw refused(`${file.name} is not an accepted ${kind}`, ZorviaError.UNSUPPORTED, details);
  }
  return type ?? "application/octet-stream";
}
