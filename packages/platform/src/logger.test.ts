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
      email: "***",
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
    "email",
    "tokens",
  ])("masks %s", (name) => {
    expect(maskSecrets({ [name]: "s3cr3t" })).toEqual({ [name]: "***" });
    expect(maskUrl(`https://h/x?${name}=s3cr3t&page=2`)).toBe(`https://h/x?${name}=***&page=2`);
  });

  it.each(["countryCode", "statusCode", "firstName", "keyword", "token_type"])(
    "leaves %s",
    (name) => {
      expect(maskSecrets({ [name]: "v" })).toEqual({ [name]: "v" });
    },
  );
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
    const error = Object.assign(new Error(`Bearer zq7xk9 failed for ${JWT}`), {
      statusCode: 401,
      body: { refreshToken: "rz-q7x", message: "no" },
    });
    const printed = JSON.stringify(maskError(error));
    // The stack carries file paths: the secrets are ones no path holds.
    expect(printed).not.toMatch(/zq7xk9|rz-q7x|eyJ/);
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
      ["HttpHelper.post.body", '{"password":"***","email":"***"}'],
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

/** Everything a sink receives for one record, errors spelled out as their fields. */
function received(record: LogRecord): string {
  const spell = (_key: string, value: unknown): unknown =>
    value instanceof Error
      ? { ...value, message: value.message, stack: value.stack, cause: value.cause }
      : value instanceof Map
        ? Object.fromEntries(value)
        : value;
  return JSON.stringify(record, spell);
}

class TokenHolder {
  constructor(readonly refreshToken: string) {}
}

const nested = (depth: number, leaf: object): object =>
  depth === 0 ? leaf : { level: nested(depth - 1, leaf) };

const SECRET = "Zq7-Secret-Value";
const SECRET_JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTQ0In0.c2lnbmVk";

type Shape = [string, (write: typeof log) => void, string];

describe("one line for every shape of secret", () => {
  let restore: ReturnType<typeof setLogSink> | undefined;
  afterEach(() => {
    if (restore) setLogSink(restore);
  });

  const shapes: Shape[] = [
    ["password", (l) => l.info("t", { password: SECRET }), SECRET],
    ["newPassword", (l) => l.info("t", { newPassword: SECRET }), SECRET],
    ["password_confirmation", (l) => l.info("t", { password_confirmation: SECRET }), SECRET],
    ["accessToken", (l) => l.info("t", { accessToken: SECRET }), SECRET],
    ["refresh_token", (l) => l.info("t", { refresh_token: SECRET }), SECRET],
    ["id_token", (l) => l.info("t", { id_token: SECRET }), SECRET],
    ["Authorization", (l) => l.info("t", { Authorization: `Bearer ${SECRET}` }), SECRET],
    ["x-api-key", (l) => l.info("t", { "x-api-key": SECRET }), SECRET],
    ["x-environment-key", (l) => l.info("t", { "x-environment-key": SECRET }), SECRET],
    ["client_secret", (l) => l.info("t", { client_secret: SECRET }), SECRET],
    ["otp", (l) => l.info("t", { otp: "482913" }), "482913"],
    ["code", (l) => l.info("t", { code: "482913" }), "482913"],
    ["verificationCode", (l) => l.info("t", { verificationCode: "482913" }), "482913"],
    ["reset_code", (l) => l.info("t", { reset_code: "482913" }), "482913"],
    ["apiKey", (l) => l.info("t", { apiKey: SECRET }), SECRET],
    ["boxKey", (l) => l.info("t", { boxKey: SECRET }), SECRET],
    ["pin", (l) => l.info("t", { pin: 482913 }), "482913"],
    ["walletPin", (l) => l.info("t", { walletPin: "4829" }), "4829"],
    ["passcode", (l) => l.info("t", { passcode: "482913" }), "482913"],
    ["pwd", (l) => l.info("t", { pwd: SECRET }), SECRET],
    ["sessionId", (l) => l.info("t", { sessionId: SECRET }), SECRET],
    ["session_id", (l) => l.info("t", { session_id: SECRET }), SECRET],
    ["Cookie", (l) => l.info("t", { Cookie: `sid=${SECRET}` }), SECRET],
    ["Set-Cookie", (l) => l.info("t", { "Set-Cookie": [`sid=${SECRET}; Path=/`] }), SECRET],
    ["fcmToken", (l) => l.info("t", { fcmToken: SECRET }), SECRET],
    ["a tokens object", (l) => l.info("t", { tokens: { access: SECRET, kind: "x" } }), SECRET],
    [
      "the handshake's subprotocol header",
      (l) => l.info("t", { "Sec-WebSocket-Protocol": `bearer, ${SECRET}` }),
      SECRET,
    ],
    [
      "the handshake's subprotocol in free text",
      (l) => l.debug("t", `open with protocols bearer, ${SECRET}`),
      SECRET,
    ],
    ["nested 12 levels deep", (l) => l.info("t", nested(12, { note: SECRET })), SECRET],
    ["a password 9 levels deep", (l) => l.info("t", nested(9, { password: SECRET })), SECRET],
    ["URL user-info", (l) => l.info("t", `GET https://mother:${SECRET}@h.example/x`), SECRET],
    ["a token as URL user", (l) => l.info("t", `GET https://${SECRET}@h.example/x`), SECRET],
    ["a query value", (l) => l.info("t", `GET https://h/x?access_token=${SECRET}&a=1`), SECRET],
    ["free-text token=", (l) => l.warn("t", `refused token=${SECRET} at login`), SECRET],
    ["free-text password:", (l) => l.warn("t", `bad input password: ${SECRET}`), SECRET],
    ["free-text Bearer", (l) => l.warn("t", `sent Bearer ${SECRET}`), SECRET],
    ["a bare JWT", (l) => l.warn("t", `token ${SECRET_JWT} expired`), SECRET_JWT],
    ["a JSON text", (l) => l.debug("t", `{"password":"${SECRET}"}`), SECRET],
    ["JSON after a label", (l) => l.debug("t", `body: {"refreshToken":"${SECRET}"}`), SECRET],
    [
      "JSON inside a JSON string",
      (l) => l.info("t", { body: JSON.stringify({ password: SECRET }) }),
      SECRET,
    ],
    [
      "JSON inside a JSON text",
      (l) => l.debug("t", JSON.stringify({ body: JSON.stringify({ authToken: SECRET }) })),
      SECRET,
    ],
    [
      "a 400 answer whose message holds the password",
      (l) => {
        const answer = JSON.stringify({ password: SECRET });
        l.error("t", answer, Object.assign(new Error(answer), { statusCode: 400 }));
      },
      SECRET,
    ],
    [
      "an error message with a bearer value",
      (l) => l.warn("t", "failed", new Error(`refused Bearer ${SECRET}`)),
      SECRET,
    ],
    [
      "an error carrying a body",
      (l) => l.error("t", "failed", Object.assign(new Error("no"), { body: { otp: SECRET } })),
      SECRET,
    ],
    [
      "an error's cause",
      (l) => l.error("t", "failed", new Error("outer", { cause: new Error(`pin=${SECRET}`) })),
      SECRET,
    ],
    [
      "a stack handed apart",
      (l) => l.error("t", "failed", undefined, `Error: token=${SECRET}\n    at f (a.ts:1:2)`),
      SECRET,
    ],
    ["a reset link", (l) => l.info("t", `open https://h/reset-password/${SECRET}`), SECRET],
    ["an e-mail field", (l) => l.info("t", { email: "mother.sara@example.com" }), "mother.sara"],
    ["an e-mail in text", (l) => l.info("t", "sent to mother.sara@example.com"), "mother.sara"],
    ["a phone field", (l) => l.info("t", { phoneNumber: "+966501234567" }), "501234567"],
    ["a phone in text", (l) => l.info("t", "code sent to +966 50 123 4567"), "123 4567"],
    ["a Map", (l) => l.info("t", new Map([["accessToken", SECRET]])), SECRET],
    ["a class instance", (l) => l.info("t", new TokenHolder(SECRET)), SECRET],
    ["a model's JSON", (l) => l.info("t", { toJSON: () => ({ authToken: SECRET }) }), SECRET],
  ];

  it.each(shapes)("masks %s", (_name, write, secret) => {
    const records: LogRecord[] = [];
    restore = setLogSink((r) => records.push(r));
    const previous = setDebugLogging(true);
    try {
      write(log);
    } finally {
      setDebugLogging(previous);
    }
    expect(records).toHaveLength(1);
    expect(received(records[0]!)).not.toContain(secret);
  });

  it.each([
    ["token_type", { token_type: "Bearer", expires_in: 3600 }, '"token_type":"Bearer"'],
    ["a status code", { statusCode: 401 }, '"statusCode":401'],
    ["a country's dialling code", { countryCode: "+966" }, '"countryCode":"+966"'],
    ["an address without secrets", "GET https://h/content/v1/topics?page=2", "page=2"],
  ])("keeps %s readable", (_name, value, shown) => {
    const records: LogRecord[] = [];
    restore = setLogSink((r) => records.push(r));
    log.info("t", value);
    expect(records[0]!.message).toContain(shown);
  });

  it("keeps an error's class for the sinks that tell errors apart", () => {
    class Refused extends Error {}
    const records: LogRecord[] = [];
    restore = setLogSink((r) => records.push(r));
    log.error("t", "failed", new Refused(`token=${SECRET}`));
    expect(records[0]!.error).toBeInstanceOf(Refused);
    expect((records[0]!.error as Error).message).toBe("token=***");
  });
});
