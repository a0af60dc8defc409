import { readFileSync } from "node:fs";

/** The small real files the upload tests send: photos, clips, and files posing as photos. */
export type UploadFixture =
  | "photo.jpg"
  | "photo.png"
  | "photo.webp"
  | "photo.heic"
  | "clip.mp4"
  | "clip.mov"
  | "clip.webm"
  | "script.svg"
  | "program.jpg"
  | "page.png"
  | "document.pdf";

const folder = new URL("../../../../tools/fixtures/uploads/", import.meta.url);

/** The bytes of one upload fixture. */
export function uploadFixture(name: UploadFixture): Uint8Array {
  return new Uint8Array(readFileSync(new URL(name, folder)));
}
