import { afterEach, describe, expect, it } from "vitest";
import { log, maskJsonText, maskSecrets, maskUrl, setLogSink, type LogRecord } from "./logger";

describe("secret masking", () => {
  it.each([
    ["https://h/auth/v1/login?code=1234&lang=ar", "https://h/auth/v1/login?code=***&lang=ar"],
    ["https://h/x?token=abc#frag", "https://h/x?token=***#frag"],
    ["https://h/x?Refresh_Token=abc&page=2", "https://h/x?Refresh_Token=***&page=2"],
    ["https://h/x?search=code", "https://h/x?search=code"],
    ["plain text with code=12", "plain text with code=12"],
  ])("masks the query of %s", (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it("masks secret fields at any depth and leaves the rest", () => {
    expect(
      maskSecrets({
        Authorization: "Bearer abc",
        email: "m@example.com",
        nested: { password: "p", list: [{ accessToken: "t", id: 3 }] },
        empty: { token: "" },
      }),
    ).toEqual({
      Authorization: "***",
      email: "m@example.com",
      nested: { password: "***", list: [{ accessToken: "***", id: 3 }] },
      empty: { token: "" },
    });
  });

  it("masks JSON text and leaves other text as it is", () => {
    expect(maskJsonText('{"refreshToken":"r","name":"سارة"}')).toBe(
      '{"refreshToken":"***","name":"سارة"}',
    );
    expect(maskJsonText("<html>bad gateway</html>")).toBe("<html>bad gateway</html>");
  });
});

describe("log", () => {
  let restore: ReturnType<typeof setLogSink> | undefined;
  afterEach(() => {
    if (restore) setLogSink(restore);
  });

  it("writes named lines through the masks", () => {
    const records: LogRecord[] = [];
    restore = setLogSink((r) => records.push(r));
    log.info("HttpHelper.post.body", { password: "secret", email: "a@b.c" });
    log.debug("HttpHelper.get", "https://h/reset?token=xyz");
    expect(records.map((r) => [r.name, r.message])).toEqual([
      ["HttpHelper.post.body", '{"password":"***","email":"a@b.c"}'],
      ["HttpHelper.get", "https://h/reset?token=***"],
    ]);
  });
});
