import { afterEach, describe, expect, it } from "vitest";
import {
  log,
  maskError,
  maskJsonText,
  maskSecrets,
  maskText,
  maskUrl,
  setDebugLogging,
  setLogSink,
  type LogRecord,
} from "./logger";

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

const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEwMDEifQ.c2lnbmF0dXJl";

describe("masking by key names, whatever their case and separators", () => {
  it.each([
    "newPassword",
    "old_password",
    "password_confirmation",
    "resetToken",
    "id_token",
    "otp",
    "client_secret",
    "x-auth-token",
    "X-Api-Key",
    "Cookie",
    "Set-Cookie",
    "fcm",
    "pushToken",
    "devLoginCode",
  ])("masks %s", (name) => {
    expect(maskSecrets({ [name]: "s3cr3t" })).toEqual({ [name]: "***" });
    expect(maskUrl(`https://h/x?${name}=s3cr3t&page=2`)).toBe(`https://h/x?${name}=***&page=2`);
  });

  it.each(["email", "countryCode", "firstName", "tokens", "keyword"])("leaves %s", (name) => {
    expect(maskSecrets({ [name]: "v" })).toEqual({ [name]: "v" });
  });
});

describe("masking free text", () => {
  it.each([
    ["refused: Bearer abc.def-123", "refused: Bearer ***"],
    [`token ${JWT} expired`, "token *** expired"],
    [
      "Open https://tavorinde.example/reset-password/9f8e7d6c to choose a new one",
      "Open https://tavorinde.example/reset-password/*** to choose a new one",
    ],
    ["GET /auth/v1/codes/4321/resend failed", "GET /auth/v1/codes/***/resend failed"],
    ["https://code.example/content/v1/topic", "https://code.example/content/v1/topic"],
    ["nothing to hide here", "nothing to hide here"],
  ])("%s is logged as %s", (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it("masks a server message echoing a reset link inside a JSON answer", () => {
    expect(
      maskJsonText('{"message":"Sent https://h/auth/reset-password/tok-77 to you","ok":true}'),
    ).toBe('{"message":"Sent https://h/auth/reset-password/*** to you","ok":true}');
  });
});

describe("maskError", () => {
  it("masks an error's message, stack and carried body before it is printed", () => {
    const error = Object.assign(new Error(`Bearer abc failed for ${JWT}`), {
      statusCode: 401,
      body: { refreshToken: "r-1", message: "no" },
    });
    const printed = JSON.stringify(maskError(error));
    expect(printed).not.toMatch(/abc|r-1|eyJ/);
    expect(maskError(error)).toMatchObject({
      name: "Error",
      message: "Bearer *** failed for ***",
      statusCode: 401,
      body: { refreshToken: "***", message: "no" },
    });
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

  it("drops debug lines when debug logging is off, as in a production build", () => {
    const records: LogRecord[] = [];
    restore = setLogSink((r) => records.push(r));
    const previous = setDebugLogging(false);
    try {
      log.debug("HttpHelper.post.body", { email: "a@b.c" });
      log.info("HttpHelper", "kept");
    } finally {
      setDebugLogging(previous);
    }
    expect(records.map((r) => r.message)).toEqual(["kept"]);
  });
});
