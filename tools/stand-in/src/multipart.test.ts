import { describe, expect, it } from "vitest";
import { multipartBoundary, parseMultipart } from "./multipart";

const body = (...lines: string[]): Buffer => Buffer.from(lines.join("\r\n"), "utf8");

describe("multipartBoundary", () => {
  it.each([
    ["multipart/form-data; boundary=abc123", "abc123"],
    ['multipart/form-data; boundary="with space"', "with space"],
    ["multipart/form-data; charset=utf-8; BOUNDARY=x-y", "x-y"],
    ["multipart/form-data", undefined],
  ])("%s gives %s", (header, boundary) => {
    expect(multipartBoundary(header)).toBe(boundary);
  });
});

describe("parseMultipart", () => {
  it("splits file and text parts and keeps bytes that look like framing", () => {
    const parsed = parseMultipart(
      body(
        "preamble to ignore",
        "--XYZ",
        'Content-Disposition: form-data; name="file"; filename="a \\"b\\".png"',
        "Content-Type: image/png",
        "",
        "line1\r\n--XY not the end",
        "--XYZ",
        'Content-Disposition: form-data; name="caption"',
        "",
        "مرحبا",
        "--XYZ--",
        "",
      ),
      "XYZ",
    );
    expect(parsed.parts.map((p) => ({ ...p, data: p.data.toString("utf8") }))).toEqual([
      {
        name: "file",
        fileName: 'a "b".png',
        contentType: "image/png",
        data: "line1\r\n--XY not the end",
      },
      { name: "caption", data: "مرحبا" },
    ]);
  });

  it("prefers the encoded filename* over the plain one", () => {
    const parsed = parseMultipart(
      body(
        "--b",
        `Content-Disposition: form-data; name="file"; filename="x.jpg"; filename*=UTF-8''${encodeURIComponent("صورة.jpg")}`,
        "",
        "",
        "--b--",
      ),
      "b",
    );
    expect(parsed.parts[0]).toMatchObject({ fileName: "صورة.jpg", data: Buffer.alloc(0) });
  });

  it("parses a body with no parts", () => {
    expect(parseMultipart(body("--b--", ""), "b").parts).toEqual([]);
  });

  it.each([
    ["no boundary at all", body("hello")],
    [
      "a missing closing boundary",
      body("--b", 'Content-Disposition: form-data; name="a"', "", "x"),
    ],
    ["unterminated part headers", body("--b", 'Content-Disposition: form-data; name="a"')],
    [
      "a part without Content-Disposition",
      body("--b", "Content-Type: text/plain", "", "x", "--b--"),
    ],
    [
      "a part without a field name",
      body("--b", "Content-Disposition: form-data", "", "x", "--b--"),
    ],
    ["garbage after the delimiter", body("--bjunk", "", "--b--")],
  ])("rejects %s", (_name, input) => {
    expect(() => parseMultipart(input, "b")).toThrow(/Malformed multipart body/);
  });
});
