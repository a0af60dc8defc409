import { ParsingException, ServerException } from "@nest/core";
import { captureLogs, uploadFixture, type UploadFixture } from "@nest/platform/testing";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { deadHost, startScratchServer, type ScratchServer } from "../test/http_fixture";
import { memoryStorage } from "./testing/memory_storage";
import { createHttpClient } from "./http_client";
import { mediaTypeOf, MultipartHttpHelperImpl } from "./multipart_http_helper_impl";

const UPLOAD = "/local-files/upload-user-image";
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

/**
 * The logging test expects exactly five upload entries, so records of earlier uploads must not
 * remain here when it runs.
 */
const logs = captureLogs();
let standIn: StandIn;
let scratch: ScratchServer;

/** Status, content type and body of the scratch upload route's next answer. */
let answer: [number, string, string] = [201, "application/json", '{"url":"https://cdn/me.jpg"}'];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  scratch = await startScratchServer((app) => {
    // `answer` is read when a request arrives, not when the route is registered, so assigning it
    // just before `postFile` is enough.
    app.post(`/file/v1${UPLOAD}`, async (_request, reply) =>
      reply.code(answer[0]).header("content-type", answer[1]).send(answer[2]),
    );
  });
});
afterAll(async () => {
  await scratch.close();
  await standIn.close();
});
afterEach(() => {
  standIn.reset();
  scratch.requests.length = 0;
});

/**
 * Without stored values there is no token, and the upload then goes out with no Authorization
 * header.
 */
async function uploader(host: string, stored: Record<string, string> = {}) {
  return new MultipartHttpHelperImpl(host, "/file", await memoryStorage(stored), {
    scheme: "http",
    client: createHttpClient(),
  });
}

describe("postFile", () => {
  it("sends one file part with its media type and resolves to the decoded answer", async () => {
    // The Arabic file name in the URL shows that the answer is decoded as UTF-8.
    answer = [201, "application/json", '{"url":"https://cdn/صورتي.jpg"}'];
    const upload = await uploader(scratch.host, { token: "tok-1" });

    await expect(upload.postFile(UPLOAD, PHOTO, "file", "me.jpg")).resolves.toEqual({
      url: "https://cdn/صورتي.jpg",
    });

    const sent = scratch.requests[0]!;
    expect(sent.url).toBe(`/file/v1${UPLOAD}`);
    expect(sent.headers.accept).toBe("application/json");
    expect(sent.headers.authorization).toBe("Bearer tok-1");
    // The boundary is known only from the header, so it is read from there and used to count the
    // parts. Splitting on it gives three pieces for one part: what precedes it, the part, and what
    // follows the closing boundary.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      String(sent.headers["content-type"]),
    )?.[1];
    expect(boundary).toBeDefined();
    // Latin-1 turns each byte into one character, so the text parts can be searched although the
    // body also holds binary data. The file's own bytes are compared on the raw buffer instead.
    const body = sent.body.toString("latin1");
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="me.jpg"');
    expect(body).toContain("Content-Type: image/jpeg");
    expect(sent.body.includes(Buffer.from(PHOTO))).toBe(true);
    // One part only: the boundary opens it and closes the body.
    expect(body.split(`--${boundary}`)).toHaveLength(3);
  });

  it("labels HTML bytes named like a picture as plain bytes, not as a picture", async () => {
    answer = [201, "application/json", '{"url":"https://cdn/x.png"}'];
    const upload = await uploader(scratch.host);
    // The name ends in .png but the content is HTML, so the label can come out right only if it is
    // taken from the bytes.
    await upload.postFile(UPLOAD, uploadFixture("page.png"), "file", "page.png");
    const body = scratch.requests[0]!.body.toString("latin1");
    expect(body).toContain("Content-Type: application/octet-stream");
    expect(body).not.toContain("image/png");
  });

  it("resolves to undefined for an empty answer", async () => {
    // An empty body is not valid JSON, so it has to be recognised before decoding or a successful
    // upload would end in a parse error.
    answer = [200, "application/json", ""];
    const upload = await uploader(scratch.host);
    await expect(upload.postFile(UPLOAD, PHOTO, "file", "me.png")).resolves.toBeUndefined();
    expect(scratch.requests[0]!.headers).not.toHaveProperty("authorization");
  });

  // Each row gives a label, the server's answer and a check that receives the rejected error.
  it.each<[string, [number, string, string], (e: unknown) => void]>([
    [
      "a refused upload",
      [413, "application/json", '{"message":"File too large"}'],
      (e) => {
        expect(e).toBeInstanceOf(ServerException);
        expect(e).toMatchObject({ statusCode: 413, message: "File too large" });
      },
    ],
    [
      "an expired token, which an upload does not refresh",
      [401, "application/json", '{"message":"Unauthenticated"}'],
      (e) => expect(e).toMatchObject({ statusCode: 401, message: "Unauthenticated" }),
    ],
    [
      "a gateway's error page, keeping its status",
      [502, "text/html", "<html>Bad gateway</html>"],
      (e) => expect(e).toMatchObject({ statusCode: 502, message: "502" }),
    ],
    [
      "an error page that is not JSON",
      [413, "text/html", "<html>Too large</html>"],
      (e) => {
        // An HTML page with 413 surfaces as a parsing error, unlike the 502 page in the row above,
        // which keeps its status and uses it as the message.
        expect(e).toBeInstanceOf(ParsingException);
        expect((e as Error).message).toMatch(/Unexpected character/);
      },
    ],
  ])("fails on %s instead of passing it off as a result", async (_label, reply, check) => {
    answer = reply;
    const upload = await uploader(scratch.host, { token: "tok-1", refresh_token: "r-1" });
    // The catch turns a rejection into a value. If the upload resolved instead, its result would
    // go to the check and fail there.
    check(await upload.postFile(UPLOAD, PHOTO, "file", "me.jpg").catch((e: unknown) => e));
    // A refresh token is stored, yet one request is all the server sees, which shows that the 401
    // row triggers neither a refresh nor a second upload.
    expect(scratch.requests).toHaveLength(1);
  });

  it("fails an error status of the stand-in, which received the part labelled by its bytes, not its name", async () => {
    const upload = await uploader(standIn.url.replace("http://", ""), { token: "tok-1" });
    const error = await upload
      .postFile("/nowhere", PHOTO, "file", "scan.PDF")
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: 404 });
    const sent = standIn.log.find("POST", "/file/v1/nowhere")!;
    // The name says PDF, but the part arrives as image/jpeg because the bytes decide. The file
    // name itself is passed on unchanged, capitals included.
    expect(sent.body).toEqual({
      parts: [{ name: "file", fileName: "scan.PDF", contentType: "image/jpeg", size: 8 }],
    });
    expect(sent.headers.authorization).toBe("Bearer tok-1");
  });

  it("fails a transport failure as ServerException without status", async () => {
    const upload = await uploader(await deadHost());
    const error = await upload.postFile(UPLOAD, PHOTO, "file", "me.jpg").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    // No answer arrived, so there is neither a status nor a body to report. An undefined status is
    // what tells this case from a refusal by the server.
    expect(error).toMatchObject({ statusCode: undefined, body: undefined });
  });

  it("logs its entries with the token and credentials of the answer masked", async () => {
    answer = [200, "application/json", '{"url":"https://cdn/x.jpg","token":"cdn-secret-3"}'];
    const upload = await uploader(scratch.host, { token: "tok-secret-1" });
    await upload.postFile(UPLOAD, PHOTO, "file", "me.jpg");
    const entries = logs.filter((r) => r.name.startsWith("HttpHelper."));
    // The order of the entries is checked as well as their text. The token is masked in the
    // request headers and in the answer, while the harmless URL beside it stays readable.
    expect(entries.map((r) => [r.name, r.message])).toEqual([
      ["HttpHelper.postFile", `http://${scratch.host}/file/v1${UPLOAD}`],
      ["HttpHelper.postFile.files", '["file"]'],
      [
        "HttpHelper.postFile.headers",
        '{"Accept":"application/json","Content-Type":"multipart/form-data","Authorization":"***"}',
      ],
      ["HttpHelper.postFile.fields", "{}"],
      ["HttpHelper.postFile.response", '{"url":"https://cdn/x.jpg","token":"***"}'],
    ]);
  });
});

describe("mediaTypeOf", () => {
  // The last three fixtures carry picture names, but their content is not accepted as a picture,
  // so they fall back to the plain bytes type.
  it.each<[UploadFixture, string]>([
    ["photo.jpg", "image/jpeg"],
    ["photo.png", "image/png"],
    ["photo.webp", "image/webp"],
    ["photo.heic", "image/heic"],
    ["clip.mp4", "video/mp4"],
    ["program.jpg", "application/octet-stream"],
    ["page.png", "application/octet-stream"],
    ["script.svg", "application/octet-stream"],
  ])("labels %s by its bytes as %s, whatever its name says", (name, mediaType) => {
    expect(mediaTypeOf(uploadFixture(name))).toBe(mediaType);
  });
});
