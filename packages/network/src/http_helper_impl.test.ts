import {
  AuthorizationException,
  AuthorizationFailure,
  CacheException,
  ParsingException,
  ParsingFailure,
  SL,
  ServerException,
  ServerFailure,
  safeCall,
} from "@nest/core";
import { captureLogs } from "@nest/platform/testing";
import type { Json, StandIn } from "@nest/stand-in";
import { startStandIn } from "@nest/stand-in";
import type { StorageHelperImpl } from "@nest/storage";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { deadHost, startScratchServer, type ScratchServer } from "../test/http_fixture";
import { memoryStorage } from "./testing/memory_storage";
import { createHttpClient } from "./http_client";
import type { ApiVersion, QueryParameters } from "./http_helper";
import { HttpHelperImpl, type HttpHelperOptions } from "./http_helper_impl";
import { TokenRefresher } from "./token_refresher";

/**
 * Must not begin with "node" or "undici", or `isRuntimeDefault` would take it for the runtime's
 * own header and drop it from the comparison.
 */
const USER_AGENT = "NestTest/1.0 (Linux; Android 14)";
/** Headers the runtime's fetch adds by itself where a request leaves them out. */
const RUNTIME_DEFAULTS: Readonly<Record<string, RegExp>> = {
  accept: /^\*\/\*$/,
  "accept-language": /^\*$/,
  "sec-fetch-mode": /^cors$/,
  "user-agent": /^(node|undici)/,
};
/**
 * Looks at the value as well as the name: "accept-language: *" is the runtime's and is dropped,
 * while "accept-language: ar" comes from the helper and stays in the comparison.
 */
const isRuntimeDefault = ([name, value]: [string, unknown]): boolean =>
  RUNTIME_DEFAULTS[name]?.test(String(value)) === true;
const userAgent = { initialize: () => Promise.resolve(), userAgent: () => USER_AGENT };

let standIn: StandIn;
let scratch: ScratchServer;
/**
 * One client can serve all the helpers here, since it keeps no state between sends.
 */
const client = createHttpClient();

/** What the scratch route "/auth/v1/guarded" answers once the token check has passed. */
let guardedAnswer: "ok" | "unauthorized" | "error" | "reset" = "ok";
/** Whether the scratch server passes the refresh on to the stand-in or refuses it itself. */
let refreshAnswer: "stand-in" | "error" | "no-tokens" = "stand-in";

/**
 * Sessions are keyed by refresh token. This is a function because `seedSession` replaces the
 * object, so a reference kept from earlier would miss later sessions.
 */
const sessions = (): Record<string, { userId: string; accessToken: string }> =>
  (standIn.data.sessions ?? {}) as unknown as Record<
    string,
    { userId: string; accessToken: string }
  >;

/** Seeds a session on the stand-in, as a sign-in would have. */
function seedSession(refreshToken: string, accessToken: string): void {
  // Adds to a copy of the current sessions. After `seedSession("refresh-old", "access-valid")` the
  // guarded route accepts "Bearer access-valid" at once, because it reads the sessions on each
  // request, and "refresh-old" can be exchanged for a new pair.
  standIn.data.sessions = { ...sessions(), [refreshToken]: { userId: "u1", accessToken } };
}

// The charset cases: bytes, content type and the text they must decode to.
const ARABIC = "مرحبا بكِ في عشّك";
/**
 * These bytes are not valid UTF-8: 0xe3 opens a three-byte sequence that 0xd1 cannot continue. The
 * case can therefore pass only if the charset of the content type is used.
 */
const windows1256Arabic = Buffer.from([0xe3, 0xd1, 0xcd, 0xc8, 0xc7]); // "مرحبا"

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and must
  // be read from `standIn.url` later.
  standIn = await startStandIn({ port: 0 });
  scratch = await startScratchServer((app) => {
    // Registered for all methods because the tests reach it with both GET and POST.
    app.all("/auth/v1/guarded", async (request, reply) => {
      // A missing header counts as "", which does not match, so the token is undefined and equals
      // no session's access token: the request ends in the 401 below.
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? "")?.[1];
      const known = Object.values(sessions()).some((s) => s.accessToken === token);
      // This check comes before the switches. A request with "access-expired" gets this 401
      // whatever `guardedAnswer` says, and only the retry with a refreshed token meets the chosen
      // answer.
      if (!known) return reply.code(401).send({ message: "Unauthenticated" });
      if (guardedAnswer === "unauthorized") return reply.code(401).send({ message: "again" });
      if (guardedAnswer === "error") return reply.code(500).send({ message: "Server fell over" });
      if (guardedAnswer === "reset") {
        // Closes the socket before any status is written, so the client's fetch rejects instead of
        // resolving with a response.
        request.raw.socket.destroy();
        return reply;
      }
      // Echoes the token so that a test can compare the one the retry carried with the one in
      // storage.
      return { ok: true, token };
    });
    app.put("/auth/v1/refresh-token", async (request, reply) => {
      if (refreshAnswer === "error") return reply.code(500).send({ error: "refresh broke" });
      // Leaves out the refresh token, which makes the answer valid JSON but only half of a pair.
      if (refreshAnswer === "no-tokens") return { accessToken: "only-half" };
      // Passed on to the stand-in untouched, so the real exchange runs and is logged there.
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        // Host and Connection describe the link to this server, and the new fetch sets its own.
        // Headers that arrive as lists are left out by the string check.
        if (typeof value === "string" && !["host", "connection"].includes(name)) {
          headers[name] = value;
        }
      }
      const answer = await fetch(`${standIn.url}/auth/v1/refresh-token`, {
        method: "PUT",
        headers,
      });
      return reply
        .code(answer.status)
        .type(answer.headers.get("content-type") ?? "application/json")
        .send(Buffer.from(await answer.arrayBuffer()));
    });
    app.get("/content/v1/fixture/:name", async (request, reply) => {
      const { name } = request.params as { name: string };
      // `FIXTURES` is declared further down, which works because this handler first runs when a
      // test sends a request, after the whole module has been evaluated.
      const fixture = FIXTURES[name];
      // The 400 names the missing fixture, so a mistyped name shows up in the failing test's
      // message.
      if (fixture === undefined) return reply.code(400).send({ message: `no fixture ${name}` });
      const [status, contentType, body] = fixture;
      if (contentType !== undefined) reply.header("content-type", contentType);
      return reply.code(status).send(body);
    });
  });
});
afterAll(async () => {
  await scratch.close();
  await standIn.close();
});
beforeEach(() => {
  SL.resetForTests();
  // Both switches go back to their defaults before each test, so a test that changes one cannot
  // affect the next, even when it fails.
  guardedAnswer = "ok";
  refreshAnswer = "stand-in";
});
afterEach(() => {
  standIn.reset();
  // Cleared in place because the array belongs to the scratch server; the counts in the tests
  // assume that it starts empty.
  scratch.requests.length = 0;
});

/** A helper of one area over the stand-in (or another host), plain http. */
function helper(
  prefix: string,
  storage: StorageHelperImpl,
  host = standIn.url.replace("http://", ""),
  options: HttpHelperOptions = {},
): HttpHelperImpl {
  return new HttpHelperImpl(host, prefix, client, storage, "2.3.4", {
    scheme: "http",
    userAgent,
    sendUserAgent: true,
    ...options,
  });
}

/**
 * Turns a rejection into a plain value. A success resolves to its own value, so a test that
 * expects a failure must still check the error's type. Tests that look only at what was sent use
 * it to ignore the outcome.
 */
const settle = (p: Promise<unknown>): Promise<unknown> => p.catch((e: unknown) => e);

describe("request addresses", () => {
  // An undefined version falls back to 1, while null drops the segment: "/content" with "/topic"
  // gives "/content/v1/topic" for undefined and "/content/topic" for null. With an empty prefix
  // and null the path is used exactly as given.
  it.each<[string, string, QueryParameters | undefined, ApiVersion | undefined, string]>([
    ["/content", "/topic", undefined, undefined, "/content/v1/topic"],
    ["/content", "/topic", undefined, 2, "/content/v2/topic"],
    ["/content", "/topic", undefined, null, "/content/topic"],
    ["", "/content/v1/adsSlider/18", undefined, null, "/content/v1/adsSlider/18"],
    ["/timeline", "/search", undefined, undefined, "/timeline/v1/search"],
    ["/auth", "/children", { page: "2", q: "حمل وولادة" }, 3, "/auth/v3/children"],
  ])(
    "prefix %j with path %j, query %j and version %j goes to %s",
    async (prefix, path, query, version, expected) => {
      const http = helper(prefix, await memoryStorage());
      const uri = http.makeUri(path, query, version);
      expect(uri.pathname).toBe(expected);
      expect(uri.protocol).toBe("http:");

      await settle(http.get(path, query, version));
      const sent = standIn.log.find("GET", expected);
      expect(sent?.path).toBe(expected);
      // Compares the decoded query, so the Arabic text and its space must survive percent-encoding
      // on the way.
      expect(sent?.query).toEqual(query ?? {});
    },
  );

  it("uses https unless told otherwise", async () => {
    // The options are left out to reach the default scheme. Only the address is built, so the host
    // need not exist.
    const http = new HttpHelperImpl(
      "api.example.test",
      "/chat",
      client,
      await memoryStorage(),
      "1",
    );
    expect(http.makeUri("/threads").href).toBe("https://api.example.test/chat/v1/threads");
  });

  it("fails clearly when the build names no host", async () => {
    const http = new HttpHelperImpl("", "", client, await memoryStorage(), "1");
    // `rejects` needs a promise: the error from `baseAddress` must arrive as a rejection of `get`,
    // not as a synchronous throw.
    await expect(http.get("/x")).rejects.toThrow(/host is not set/);
  });
});

describe("request headers", () => {
  // Limits the comparison to headers the helper is responsible for. Some of these names are also
  // filled in by the runtime, which is why `isRuntimeDefault` filters them a second time.
  const OURS = [
    "accept",
    "content-type",
    "accept-language",
    "x-app-version",
    "x-app-client",
    "user-agent",
    "authorization",
  ];

  // Each row gives the stored values, the helper options and the headers expected in their sending
  // order. Without a stored locale the language is "ar", and without a stored token there is no
  // authorization entry at all.
  it.each<[string, Record<string, string>, HttpHelperOptions, Record<string, string>]>([
    [
      "a signed-out user without a chosen language",
      {},
      {},
      {
        accept: "application/json",
        "content-type": "application/json",
        "accept-language": "ar",
        "x-app-version": "2.3.4",
        "x-app-client": "android",
        "user-agent": USER_AGENT,
      },
    ],
    [
      "a signed-in user who chose English",
      { token: "tok-1", locale: "en" },
      {},
      {
        accept: "application/json",
        "content-type": "application/json",
        "accept-language": "en",
        "x-app-version": "2.3.4",
        "x-app-client": "android",
        "user-agent": USER_AGENT,
        authorization: "Bearer tok-1",
      },
    ],
    [
      "a user agent that cannot be read",
      { token: "tok-1" },
      {
        userAgent: {
          initialize: () => Promise.resolve(),
          // A throwing source must cost only the User-Agent header; the request still goes out
          // with the others.
          userAgent: () => {
            throw new Error("no agent");
          },
        },
      },
      {
        accept: "application/json",
        "content-type": "application/json",
        "accept-language": "ar",
        "x-app-version": "2.3.4",
        "x-app-client": "android",
        authorization: "Bearer tok-1",
      },
    ],
    [
      "a runtime that forbids the User-Agent header",
      {},
      { sendUserAgent: false },
      {
        accept: "application/json",
        "content-type": "application/json",
        "accept-language": "ar",
        "x-app-version": "2.3.4",
        "x-app-client": "android",
      },
    ],
  ])("for %s are sent in order", async (_label, stored, options, expected) => {
    const http = helper("/auth", await memoryStorage(stored), undefined, options);
    await settle(http.get("/probe"));
    const headers = standIn.log.find("GET", "/auth/v1/probe")!.headers;
    const ours = Object.entries(headers).filter(
      (header) => OURS.includes(header[0]) && !isRuntimeDefault(header),
    );
    // Comparing lists of entries makes the order count; `toEqual` on the two objects would accept
    // any order.
    expect(ours).toEqual(Object.entries(expected));
  });

  it("reads the token afresh for every request", async () => {
    const storage = await memoryStorage({ token: "first" });
    const http = helper("/auth", storage);
    await settle(http.get("/probe"));
    await storage.setString("token", "second");
    await settle(http.get("/probe"));
    await storage.remove("token");
    await settle(http.get("/probe"));
    // After the token is removed the header must be absent, not an empty "Bearer ".
    expect(
      standIn.log.findAll("GET", "/auth/v1/probe").map((e) => e.headers.authorization),
    ).toEqual(["Bearer first", "Bearer second", undefined]);
  });

  it.each<[string, (h: HttpHelperImpl) => Promise<unknown>, string, Json]>([
    ["GET sends no body", (h) => h.get("/items"), "GET", null],
    ["POST without a body sends {}", (h) => h.post("/items"), "POST", {}],
    [
      "POST sends the caller's body",
      (h) => h.post("/items", { a: 1, b: ["ب"] }),
      "POST",
      { a: 1, b: ["ب"] },
    ],
    ["PUT sends the caller's body", (h) => h.put("/items", { done: true }), "PUT", { done: true }],
    ["DELETE sends {}", (h) => h.delete("/items"), "DELETE", {}],
  ])("%s as JSON", async (_label, send, method, body) => {
    await settle(send(helper("/content", await memoryStorage())));
    const sent = standIn.log.find(method, "/content/v1/items")!;
    expect(sent.body).toEqual(body);
    // Holds for GET too, which carries the JSON content type although it has no body.
    expect(sent.headers["content-type"]).toBe("application/json");
  });
});

/** Scratch answers by name: status, content type, body bytes. */
const FIXTURES: Record<string, [number, string | undefined, Buffer | string]> = {
  json: [200, "application/json; charset=utf-8", '{"list":[1,2],"recommId":"r-1"}'],
  noContent: [204, undefined, ""],
  emptyOk: [200, "application/json", ""],
  arabicNoCharset: [200, "application/json", Buffer.from(JSON.stringify({ title: ARABIC }))],
  arabicUnknownCharset: [
    200,
    "application/json; charset=x-made-up",
    Buffer.from(JSON.stringify({ title: ARABIC })),
  ],
  arabicQuotedCharset: [
    200,
    'application/json; Charset="UTF-8"',
    Buffer.from(JSON.stringify({ title: ARABIC })),
  ],
  arabicWindows1256: [
    200,
    "application/json; charset=windows-1256",
    Buffer.concat([Buffer.from('{"title":"'), windows1256Arabic, Buffer.from('"}')]),
  ],
  latin1: [
    200,
    "application/json; charset=ISO-8859-1",
    Buffer.from([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]),
  ],
  listMessage: [422, "application/json", '{"message":["name is required","phone is taken"]}'],
  textMessage: [409, "application/json", '{"message":"Child exists","child":{"id":7}}'],
  noMessage: [404, "application/json", '{"error":"Not Found"}'],
  htmlPage: [502, "text/html", "<html><body>Bad gateway</body></html>"],
  emptyError: [500, "application/json", ""],
  htmlOk: [200, "text/html", "<html>maintenance</html>"],
  htmlNotFound: [404, "text/html", "<html><body>Not found</body></html>"],
};

describe("responses", () => {
  // An unknown charset and a missing one both have to give the UTF-8 text, and the parameter is
  // recognised with a capital letter and quotes. A 204 and an empty 200 both resolve to undefined.
  // The latin1 body is a bare JSON string, so its result is a text and not an object.
  it.each<[string, unknown]>([
    ["json", { list: [1, 2], recommId: "r-1" }],
    ["noContent", undefined],
    ["emptyOk", undefined],
    ["arabicNoCharset", { title: ARABIC }],
    ["arabicUnknownCharset", { title: ARABIC }],
    ["arabicQuotedCharset", { title: ARABIC }],
    ["arabicWindows1256", { title: "مرحبا" }],
    ["latin1", "café"],
  ])("%s resolves to its decoded JSON", async (name, expected) => {
    const http = helper("/content", await memoryStorage(), scratch.host);
    await expect(http.get(`/fixture/${name}`)).resolves.toEqual(expected);
  });

  // The message comes from the body's "message" entry: a list is joined to "[name is required,
  // phone is taken]". The noMessage body has only an "error" entry, so the status text "404" takes
  // its place. The decoded body is kept in each case.
  it.each<[string, number | undefined, string, unknown]>([
    [
      "listMessage",
      422,
      "[name is required, phone is taken]",
      { message: ["name is required", "phone is taken"] },
    ],
    ["textMessage", 409, "Child exists", { message: "Child exists", child: { id: 7 } }],
    ["noMessage", 404, "404", { error: "Not Found" }],
  ])("%s fails as ServerException %i", async (name, status, message, body) => {
    const http = helper("/content", await memoryStorage(), scratch.host);
    const error = await settle(http.get(`/fixture/${name}`));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: status, message, body });
  });

  // Neither body is JSON, and from 500 upwards `resultOf` then keeps the status alone: 502 gives
  // the message "502" and no body. An empty text means undefined only for a 2xx status.
  it.each([
    ["htmlPage", 502],
    ["emptyError", 500],
  ])("%s fails as ServerFailure keeping its status %i", async (name, status) => {
    const http = helper("/content", await memoryStorage(), scratch.host);
    const result = await safeCall(() => http.get(`/fixture/${name}`));
    // The success branch gives undefined, so a call that unexpectedly succeeds fails the
    // comparison.
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toEqual(new ServerFailure(String(status), undefined, status));
  });

  // For the 404, `resultOf` writes the status onto the format error before it passes it on. A 2xx
  // body is decoded outside that catch, so the 200 page gives a parsing error without a status.
  it.each([
    ["htmlNotFound", /^FormatError: Unexpected character/, 404],
    ["htmlOk", /^FormatError: Unexpected character/, undefined],
  ])("%s fails as ParsingException keeping an error status", async (name, message, status) => {
    const http = helper("/content", await memoryStorage(), scratch.host);
    const error = await settle(http.get(`/fixture/${name}`));
    expect(error).toBeInstanceOf(ParsingException);
    expect((error as Error).message).toMatch(message);
    expect((error as ParsingException).statusCode).toBe(status);
  });

  it("turns a non-JSON error page into a ParsingFailure the user messages recognise", async () => {
    const http = helper("/content", await memoryStorage(), scratch.host);
    const result = await safeCall(() => http.get("/fixture/htmlNotFound"));
    const failure = result.fold(
      (f) => f,
      () => undefined,
    );
    expect(failure).toBeInstanceOf(ParsingFailure);
    expect(failure?.message?.toLowerCase()).toContain("unexpected character");
  });

  it("fails a 401 without a stored token as ServerFailure 401, with no refresh", async () => {
    // Only the refresh token is stored. With no access token the request was never signed in, so
    // its 401 is an ordinary server error and the refresh token must stay unused.
    const http = helper("/auth", await memoryStorage({ refresh_token: "r-1" }), scratch.host);
    const result = await safeCall(() => http.get("/guarded"));
    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toEqual(new ServerFailure("Unauthenticated", undefined, 401));
    expect(scratch.requests.filter((r) => r.url === "/auth/v1/refresh-token")).toHaveLength(0);
  });

  it("fails a transport failure as ServerException without status or body", async () => {
    const http = helper("/auth", await memoryStorage(), await deadHost());
    const error = await settle(http.get("/me"));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: undefined, body: undefined });
    // The code stays readable behind the added words: a fetch failure with cause code ECONNREFUSED
    // becomes "Connection refused: fetch failed: ECONNREFUSED" followed by the cause's own
    // message.
    expect((error as Error).message).toMatch(/ECONNREFUSED/);
  });
});

describe("token refresh", () => {
  const refreshes = () => standIn.log.findAll("PUT", "/auth/v1/refresh-token");

  it("refreshes once on an expired token, stores the new pair and retries with it", async () => {
    // The session knows "access-valid" but not "access-expired", so the first request is refused
    // while the refresh token can still be exchanged.
    seedSession("refresh-old", "access-valid");
    const storage = await memoryStorage({ token: "access-expired", refresh_token: "refresh-old" });
    const http = helper("/auth", storage, scratch.host);

    const answer = (await http.get("/guarded")) as { ok: boolean; token: string };

    expect(answer.ok).toBe(true);
    const stored = storage.getString("token")!;
    // The route echoed the token it was given, so equality shows that the retry used the stored
    // new token.
    expect(answer.token).toBe(stored);
    expect(stored).toMatch(/^access-/);
    expect(storage.getString("refresh_token")).toMatch(/^refresh-/);
    expect(storage.getString("refresh_token")).not.toBe("refresh-old");

    const [exchange, ...more] = refreshes();
    expect(more).toHaveLength(0);
    // The exchange carries the refresh token as its bearer, in place of the expired access token.
    expect(exchange!.headers.authorization).toBe("Bearer refresh-old");
    expect(exchange!.body).toBeNull();
    // What the app put on the exchange, as the scratch server saw it before passing it on.
    const sent = scratch.requests.find((r) => r.url === "/auth/v1/refresh-token")!;
    const transport = ["host", "connection", "content-length", "accept-encoding"];
    // None of the usual JSON, language or version headers may go on the exchange; the
    // authorization header is the only one left once transport and runtime headers are removed.
    expect(
      Object.entries(sent.headers)
        .filter((header) => !transport.includes(header[0]) && !isRuntimeDefault(header))
        .map(([name]) => name),
    ).toEqual(["authorization"]);
    expect(sent.body).toHaveLength(0);
    // Exactly two guarded requests in this order: the refused one, then a single retry with the
    // new token.
    expect(
      scratch.requests
        .filter((r) => r.url === "/auth/v1/guarded")
        .map((r) => r.headers.authorization),
    ).toEqual(["Bearer access-expired", `Bearer ${stored}`]);
  });

  it("shares one refresh among concurrent requests of every area", async () => {
    seedSession("refresh-old", "access-valid");
    const storage = await memoryStorage({ token: "access-expired", refresh_token: "refresh-old" });
    // Both helpers receive this one instance, as the injection module arranges for the areas.
    // Sharing depends on the instance, not on the storage.
    const refresher = new TokenRefresher(scratch.host, client, storage, "http");
    const auth = helper("/auth", storage, scratch.host, { refresher });
    const other = helper("/auth", storage, scratch.host, { refresher });

    // All three go out with the expired token and may each get a 401, yet together they may cause
    // only one exchange.
    const answers = await Promise.all([
      auth.get("/guarded"),
      other.get("/guarded"),
      auth.post("/guarded"),
    ]);

    expect(answers.every((a) => (a as { ok: boolean }).ok)).toBe(true);
    expect(refreshes()).toHaveLength(1);
  });

  it("retries without a refresh when another request has already refreshed", async () => {
    seedSession("refresh-old", "access-valid");
    const storage = await memoryStorage({ token: "access-expired", refresh_token: "refresh-old" });
    const refresher = new TokenRefresher(scratch.host, client, storage, "http");
    // The argument is the access token that the failed request carried. After this call storage
    // holds a newer one, so a later call with the same old token has nothing left to exchange.
    await refresher.refreshAfter("access-expired");
    expect(refreshes()).toHaveLength(1);

    // A request that went out with the old token before the refresh landed.
    await refresher.refreshAfter("access-expired");
    expect(refreshes()).toHaveLength(1);
  });

  it('ends a refused refresh as AuthorizationFailure "Not logged in" and keeps the tokens', async () => {
    const storage = await memoryStorage({
      token: "access-expired",
      refresh_token: "refresh-unknown",
    });
    const http = helper("/auth", storage, scratch.host);

    const result = await safeCall(() => http.get("/guarded"));

    expect(
      result.fold(
        (f) => f,
        () => undefined,
      ),
    ).toEqual(new AuthorizationFailure("Not logged in"));
    expect(refreshes()).toHaveLength(1);
    // A refused refresh reports the failure but leaves both stored tokens as they were.
    expect(storage.getString("token")).toBe("access-expired");
    expect(storage.getString("refresh_token")).toBe("refresh-unknown");
  });

  it("tells its listeners once of a refused refresh and never sends that refresh token again", async () => {
    const storage = await memoryStorage({
      token: "access-expired",
      refresh_token: "refresh-unknown",
    });
    const refresher = new TokenRefresher(scratch.host, client, storage, "http");
    const http = helper("/auth", storage, scratch.host, { refresher });
    let refusals = 0;
    refresher.onRefused(() => refusals++);

    // `Promise.all` rejects with the first failure, so the other call may still be running when
    // the third one starts. The counts below must hold in that case too.
    await settle(Promise.all([http.get("/guarded"), http.get("/guarded")]));
    const later = await settle(http.get("/guarded"));

    expect(later).toMatchObject({ message: "Not logged in" });
    expect(refreshes()).toHaveLength(1);
    // Three failed calls, but one exchange and one notice: the refusal is remembered for this
    // refresh token.
    expect(refusals).toBe(1);
  });

  it("fails the request when the refreshed pair cannot be stored", async () => {
    seedSession("refresh-old", "access-valid");
    const storage = await memoryStorage({ token: "access-expired", refresh_token: "refresh-old" });
    // Reads fall through to the real storage by way of the prototype; only `setStrings` is
    // replaced, and it reports failure with false instead of throwing.
    const failing = Object.assign(Object.create(storage) as StorageHelperImpl, {
      setStrings: async () => false,
    });
    const http = helper("/auth", failing, scratch.host);

    expect(await settle(http.get("/guarded"))).toBeInstanceOf(CacheException);
    // One guarded request means there was no retry: a new pair that could not be saved must not be
    // used.
    expect(scratch.requests.filter((r) => r.url === "/auth/v1/guarded")).toHaveLength(1);
  });

  it.each<[string, typeof guardedAnswer, (e: unknown) => void]>([
    [
      'a second 401 ends as "Not logged in"',
      "unauthorized",
      (e) => {
        expect(e).toBeInstanceOf(AuthorizationException);
        // The error is the new one made by `mapApiError`, not the refreshable one that started the
        // refresh.
        expect(e).toMatchObject({ message: "Not logged in", refreshable: false });
      },
    ],
    [
      "an error status stays a ServerException",
      "error",
      (e) => expect(e).toMatchObject({ statusCode: 500, message: "Server fell over" }),
    ],
    [
      "a reset socket ends as ServerException without status",
      "reset",
      (e) => {
        expect(e).toBeInstanceOf(ServerException);
        expect(e).toMatchObject({ statusCode: undefined });
        // The wording depends on how the runtime reports the closed socket, so the pattern accepts
        // either form.
        expect((e as Error).message).toMatch(/socket hang up|reset/i);
      },
    ],
  ])("the retry's errors take the same mapping: %s", async (_label, answer, check) => {
    seedSession("refresh-old", "access-valid");
    // Affects only the retry, because the first request already fails the token check with
    // "access-expired".
    guardedAnswer = answer;
    const storage = await memoryStorage({ token: "access-expired", refresh_token: "refresh-old" });
    const http = helper("/auth", storage, scratch.host);

    check(await settle(http.get("/guarded")));
    // The retry's own failure, even a second 401, must not start another refresh.
    expect(refreshes()).toHaveLength(1);
  });

  it.each<[string, typeof refreshAnswer, (e: unknown) => void]>([
    [
      'another status gives its "error" entry without status',
      "error",
      (e) => {
        expect(e).toBeInstanceOf(ServerException);
        // `refreshErrorOf` builds the exception from the "error" entry alone, so the exchange's
        // 500 is not carried over.
        expect(e).toMatchObject({ message: "refresh broke", statusCode: undefined });
      },
    ],
    [
      "half a pair is refused and nothing is stored",
      "no-tokens",
      (e) => expect(e).toBeInstanceOf(ParsingException),
    ],
  ])("a failed refresh ends the call: %s", async (_label, answer, check) => {
    // The scratch server answers these exchanges itself, so no session needs seeding.
    refreshAnswer = answer;
    const storage = await memoryStorage({ token: "access-expired", refresh_token: "refresh-old" });
    const http = helper("/auth", storage, scratch.host);

    check(await settle(http.get("/guarded")));
    expect(storage.getString("token")).toBe("access-expired");
    expect(storage.getString("refresh_token")).toBe("refresh-old");
    // Without a new pair the guarded request is not repeated.
    expect(scratch.requests.filter((r) => r.url === "/auth/v1/guarded")).toHaveLength(1);
  });
});

describe("diagnostic log", () => {
  const logs = captureLogs();

  it("names each entry by verb and masks every credential", async () => {
    // Seeding the refresh token makes the exchange succeed, so the log holds a refused post, a
    // refresh and a retried post.
    seedSession("refresh-secret-1", "access-valid");
    const storage = await memoryStorage({
      token: "access-secret-0",
      refresh_token: "refresh-secret-1",
    });
    const http = helper("/auth", storage, scratch.host);
    await http.post("/guarded", {
      email: "m@example.test",
      password: "pass-secret-2",
      code: "4321",
    });

    const names = logs.map((r) => r.name).filter((name) => name.startsWith("HttpHelper."));
    // Four entries for each of the two posts and three for the refresh, which has no body entry
    // because it sends no body.
    expect(names).toEqual([
      "HttpHelper.post",
      "HttpHelper.post.headers",
      "HttpHelper.post.body",
      "HttpHelper.post.response",
      "HttpHelper.refreshToken",
      "HttpHelper.refreshToken.headers",
      "HttpHelper.refreshToken.response",
      "HttpHelper.post",
      "HttpHelper.post.headers",
      "HttpHelper.post.body",
      "HttpHelper.post.response",
    ]);
    const text = logs.map((r) => r.message).join("\n");
    // Read after the call, so these are the freshly issued tokens; the old pair is listed by its
    // literal values below.
    const issued = [storage.getString("token")!, storage.getString("refresh_token")!];
    for (const secret of [
      "access-secret-0",
      "refresh-secret-1",
      "pass-secret-2",
      "4321",
      "m@example.test",
      ...issued,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it("masks secrets in addresses and cuts responses after masking", async () => {
    // The empty prefix and the null version let the full paths below go out unchanged.
    const http = helper("", await memoryStorage(), scratch.host);
    await settle(
      http.post("/auth/v1/reset-password/tok-secret-9", { password: "x" }, { code: "9876" }, null),
    );
    await http.get("/content/v1/fixture/json", undefined, null);
    const address = logs.find((r) => r.name === "HttpHelper.post")!.message;
    // The last path segment and the value of "code" are masked, while the host, the rest of the
    // path and the parameter's name stay readable.
    expect(address).toBe(`http://${scratch.host}/auth/v1/reset-password/***?code=***`);
    const response = logs.filter((r) => r.name === "HttpHelper.get.response")[0]!.message;
    // This body is short enough to be logged whole, and it has nothing to mask.
    expect(response).toBe('{"list":[1,2],"recommId":"r-1"}');
  });
});
