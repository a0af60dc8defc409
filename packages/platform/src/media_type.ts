/** The media kinds the app can tell from a file's first bytes. */
export type SniffedMediaType =
  | "image/jpeg"
  | "image/png"
  | "image/webp"
  | "image/gif"
  | "image/heic"
  | "image/heif"
  | "image/avif"
  | "video/mp4"
  | "video/quicktime"
  | "video/webm"
  | "application/pdf";

const ascii = (bytes: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, signature: readonly number[]): boolean =>
  signature.every((b, i) => bytes[i] === b);

const HEIC_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "heim", "heis"]);
const HEIF_BRANDS = new Set(["mif1", "msf1"]);
const MP4_BRANDS = new Set([
  "isom",
  "iso2",
  "iso4",
  "iso5",
  "iso6",
  "mp41",
  "mp42",
  "avc1",
  "M4V ",
  "dash",
  "MSNV",
]);
// The first atoms of a QuickTime file older than the "ftyp" box.
const QUICKTIME_ATOMS = new Set(["moov", "mdat", "wide", "free", "skip", "pnot"]);

/** The media type of an ISO base media file ("ftyp" box): by its major, else compatible brands. */
function isoMediaType(bytes: Uint8Array): SniffedMediaType | undefined {
  const boxSize = ((bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!) >>> 0;
  const end = Math.min(bytes.length, Math.max(boxSize, 16));
  const brands = [ascii(bytes, 8, 4)];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(ascii(bytes, at, 4));
  const has = (set: ReadonlySet<string>) => brands.some((b) => set.has(b));
  if (brands[0] === "qt  ") return "video/quicktime";
  if (brands[0] === "avif" || brands[0] === "avis") return "image/avif";
  if (has(HEIC_BRANDS)) return "image/heic";
  if (has(HEIF_BRANDS)) return "image/heif";
  if (has(MP4_BRANDS)) return "video/mp4";
  return undefined;
}

/**
 * What a file is by its first bytes, whatever its name says; undefined for anything else (text,
 * HTML, SVG, an executable, an empty file).
 */
export function sniffMediaType(bytes: Uint8Array): SniffedMediaType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WEBP") return "image/webp";
  if (["GIF87a", "GIF89a"].includes(ascii(bytes, 0, 6))) return "image/gif";
  if (ascii(bytes, 0, 5) === "%PDF-") return "application/pdf";
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) {
    // An EBML header: Matroska, or WebM when its document type says so.
    return ascii(bytes, 0, 64).includes("webm") ? "video/webm" : undefined;
  }
  if (bytes.length >= 12) {
    const box = ascii(bytes, 4, 4);
    if (box === "ftyp") return isoMediaType(bytes);
    if (QUICKTIME_ATOMS.has(box)) return "video/quicktime";
  }
  return undefined;
}
