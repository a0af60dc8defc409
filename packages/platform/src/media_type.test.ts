/*
 * Checks that `sniffMediaType` goes by a file's leading bytes alone, first on fixture files and
 * then on short byte arrays built by hand. Where `undefined` is expected, the bytes must match no
 * known signature, whatever the extension says.
 */
import { describe, expect, it } from "vitest";
import { sniffMediaType } from "./media_type";
import { uploadFixture, type UploadFixture } from "./testing";

describe("sniffMediaType", () => {
  it.each<[UploadFixture, string | undefined]>([
    ["photo.jpg", "image/jpeg"],
    ["photo.png", "image/png"],
    ["photo.webp", "image/webp"],
    ["photo.heic", "image/heic"],
    ["clip.mp4", "video/mp4"],
    ["clip.mov", "video/quicktime"],
    ["clip.webm", "video/webm"],
    ["document.pdf", "application/pdf"],
    ["script.svg", undefined],
    ["program.jpg", undefined],
    ["page.png", undefined],
  ])("tells %s by its bytes: %s", (name, type) => {
    expect(sniffMediaType(uploadFixture(name))).toBe(type);
  });

  const text = (t: string) => [...new TextEncoder().encode(t)];
  // The AVIF row is one 16-byte box: size 16, `ftyp`, major brand `avif`, four zero bytes, so no
  // compatible brands follow.
  it.each<[string, number[], string | undefined]>([
    ["no bytes", [], undefined],
    ["a cut JPEG marker", [0xff, 0xd8], undefined],
    ["a GIF", [...text("GIF89a"), 1, 0, 1, 0], "image/gif"],
    ["an AVIF", [0, 0, 0, 16, ...text("ftypavif"), 0, 0, 0, 0], "image/avif"],
  ])("tells %s apart", (_name, bytes, type) => {
    expect(sniffMediaType(new Uint8Array(bytes))).toBe(type);
  });
});
