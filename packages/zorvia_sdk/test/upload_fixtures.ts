import { readFileSync } from "node:fs";

const folder = new URL("../../../tools/fixtures/uploads/", import.meta.url);

/** The bytes of one of the small real files the upload tests send. */
export function uploadFixture(name: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(readFileSync(new URL(name, folder)));
}

/** A picked file of `name` holding a real file's bytes, padded with zeros to `size`. */
export function pickedFile(name: string, fixture: string, size = 0): { name: string; blob: Blob } {
  const head = uploadFixture(fixture);
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return { name, blob: new Blob([bytes]) };
}
