/** A file the user picked: its name, its bytes and its MIME type (none: not known). */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
  readonly mimeType: string | undefined;
}

/**
 * Lets the user take a photo, choose several photos or one video from the gallery, or several
 * files of any kind. A cancelled pick gives nothing; a picker that cannot be used (access
 * denied) rejects.
 */
export abstract class MediaPicker {
  abstract takePhoto(): Promise<PickedFile | undefined>;
  abstract pickImages(): Promise<PickedFile[]>;
  abstract pickVideo(): Promise<PickedFile | undefined>;
  abstract pickFiles(): Promise<PickedFile[]>;
}

const UNKNOWN = "application/octet-stream";

const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
  bmp: "image/bmp",
  mp4: "video/mp4",
  mov: "video/quicktime",
  m4v: "video/x-m4v",
  webm: "video/webm",
  avi: "video/x-msvideo",
  "3gp": "video/3gpp",
  mkv: "video/x-matroska",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  wav: "audio/wav",
  ogg: "audio/ogg",
  pdf: "application/pdf",
  txt: "text/plain",
  csv: "text/csv",
  html: "text/html",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  zip: "application/zip",
  rar: "application/vnd.rar",
};

/**
 * The MIME type of a picked file: the one the file declares (unless the generic binary type), else the one its name's extension
 * stands for; none for a name without a known extension.
 */
export function mimeTypeOf(name: string, declared?: string): string | undefined {
  // The generic binary type says only that the type is not known.
  if (declared !== undefined && declared !== "" && declared !== UNKNOWN) return declared;
  const dot = name.lastIndexOf(".");
  if (dot <= 0 || dot === name.length - 1) return undefined;
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

/** A picked file from a browser `File`. */
export const pickedFromFile = (file: File): PickedFile => ({
  name: file.name,
  blob: file,
  mimeType: mimeTypeOf(file.name, file.type),
});
