import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const KEY = "stand-in-social-api-key";

/**
 * The session answer carries file records next to the token, so a test gets a file's address
 * without a further request.
 */
async function signIn(): Promise<{ token: string; files: { fileId: string; fileUrl: string }[] }> {
  const res = await fetch(`${standIn.url}/social/api/v3/sessions`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-api-key": KEY },
    body: JSON.stringify({ userId: "demo-mother", deviceId: "d1" }),
  });
  const body = (await res.json()) as {
    accessToken: string;
    files: { fileId: string; fileUrl: string }[];
  };
  return { token: body.accessToken, files: body.files };
}

/**
 * The id goes into the path unencoded, so a case below can pass `%2F` and have it arrive exactly
 * as written.
 */
const download = (fileId: string, query = "") =>
  fetch(`${standIn.url}/social/api/v3/files/${fileId}/download${query}`);

describe("social files", () => {
  it("hands out file addresses on the stand-in itself, which serve the file", async () => {
    const { files } = await signIn();
    const avatar = files.find((f) => f.fileId === "file-avatar-1")!;
    expect(avatar.fileUrl).toBe(`${standIn.url}/social/api/v3/files/file-avatar-1/download`);
    const res = await fetch(`${avatar.fileUrl}?size=medium`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/jpeg");
    // A JPEG starts with its start-of-image marker.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  });

  it.each([
    ["file-post-image", "", "image/jpeg", "\xff\xd8"],
    ["file-post-video", "?size=full", "video/webm", "\x1a\x45"],
    ["file-post-pdf", "", "application/pdf", "%P"],
  ])("serves %s%s as %s", async (fileId, query, type, magic) => {
    const res = await download(fileId, query);
    expect(res.headers.get("content-type")).toBe(type);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Each byte becomes the character of the same code, so 0xff 0xd8 compares equal to "\xff\xd8",
    // and a PDF's leading "%PDF" to "%P".
    expect(String.fromCharCode(bytes[0]!, bytes[1]!)).toBe(magic);
  });

  // The route uses the id as a key among the uploaded and seeded files and accepts own keys only,
  // so neither a path nor the inherited `__proto__` names a file.
  it.each([["file-unknown"], ["..%2F..%2Fpackage.json"], ["__proto__"]])(
    "answers 404 for %s",
    async (fileId) => {
      expect((await download(fileId)).status).toBe(404);
    },
  );

  it("serves an uploaded file at the address its record gives", async () => {
    const { token } = await signIn();
    const form = new FormData();
    form.append("files", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "kick.png");
    // No content-type is set: fetch derives it from the form together with the multipart boundary,
    // which a header written by hand would lack.
    const res = await fetch(`${standIn.url}/social/api/v4/images/`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const [record] = (await res.json()) as { fileId: string; fileUrl: string }[];
    expect(record!.fileUrl).toBe(`${standIn.url}/social/api/v3/files/${record!.fileId}/download`);
    const file = await fetch(record!.fileUrl);
    expect(file.headers.get("content-type")).toBe("image/png");
    // Three bytes are no real PNG. The type served is the one declared with the upload and is not
    // worked out from the content.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
