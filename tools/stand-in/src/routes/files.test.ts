import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

const UPLOAD = "/file/v1/local-files/upload-user-image";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

function upload(part: { field: string; type: string } | null, signedIn = true) {
  const form = new FormData();
  if (part) form.append(part.field, new Blob([PNG], { type: part.type }), "me.png");
  const headers: Record<string, string> = {};
  if (signedIn) headers.Authorization = `Bearer ${issueTokens(standIn.data, "u-1001").accessToken}`;
  return fetch(`${standIn.url}${UPLOAD}`, { method: "POST", headers, body: form });
}

describe("file routes", () => {
  it("stores an image and answers with its address without the scheme", async () => {
    const res = await upload({ field: "file", type: "image/png" });
    expect(res.status).toBe(201);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ filename: "me.png", mimetype: "image/png", is_private: false });
    const path = body.path as string;
    expect(path).toMatch(/^127\.0\.0\.1:\d+\/file\/v1\/local-files\/[0-9a-f-]+$/);

    const stored = await fetch(`http://${path}`);
    expect(stored.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    { name: "no token", part: { field: "file", type: "image/png" }, signedIn: false, status: 401 },
    {
      name: "another field",
      part: { field: "photo", type: "image/png" },
      signedIn: true,
      status: 400,
    },
    { name: "no file", part: null, signedIn: true, status: 400 },
    {
      name: "not an image",
      part: { field: "file", type: "text/plain" },
      signedIn: true,
      status: 415,
    },
  ])("refuses an upload with $name ($status)", async ({ part, signedIn, status }) => {
    expect((await upload(part, signedIn)).status).toBe(status);
  });

  it("forgets stored files on reset", async () => {
    const path = (
      (await (await upload({ field: "file", type: "image/png" })).json()) as {
        path: string;
      }
    ).path;
    standIn.reset();
    expect((await fetch(`http://${path}`)).status).toBe(404);
  });
});
