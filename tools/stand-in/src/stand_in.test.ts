import { request as httpRequest } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { LoggedRequest } from "./request_log";
import { isLoopbackHost, startStandIn, type StandIn } from "./stand_in";

/**
 * Assigned in beforeAll, so only hooks and test bodies can use it; the it.each tables are built
 * earlier, when it is still undefined.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
});
afterEach(() => {
  // This restores data and logs only. A broker source or drop callback that a test registers stays
  // with the server until it closes.
  standIn.reset();
});

/** Sends a raw request, so GET can carry a body (fetch refuses that). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Node frames no body of GET or DELETE by itself, so give its length.
    const framed =
      body === undefined
        ? headers
        : { ...headers, "Content-Length": String(Buffer.byteLength(body)) };
    // The path goes out as given, so callers must escape it themselves. The length counts UTF-8
    // bytes, not characters: `{"ar":"مرحبا"}` has 14 characters but needs 19 bytes, and a smaller
    // number would cut the body short.
    const req = httpRequest(`${standIn.url}${path}`, { method, headers: framed }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Only a failed connection rejects; an error status such as 400 resolves like any other reply.
    req.on("error", reject);
    // An empty string counts as a body and is sent with length 0, while undefined sends no length
    // header at all. The body parsing tests tell the two apart.
    if (body !== undefined) req.end(body);
    else req.end();
  });
}

const appHeaders = {
  Accept: "application/json",
  "Content-Type": "application/json",
  "Accept-Language": "ar",
  "x-app-version": "1.0.0",
  "x-app-client": "android",
  Authorization: "Bearer demo-token",
};

describe("startStandIn", () => {
  it("listens on a free port when asked for port 0", async () => {
    expect(standIn.port).toBeGreaterThan(0);
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
    // A control route needs no fixture and no login, so its 204 shows that the address in `url`
    // really reaches the server.
    const res = await fetch(`${standIn.url}/__stand-in/reset`, { method: "POST" });
    expect(res.status).toBe(204);
  });

  it("rejects a STAND_IN_PORT that is not a port", async () => {
    const saved = process.env.STAND_IN_PORT;
    process.env.STAND_IN_PORT = "forty";
    try {
      // Called without options, so the port comes from the environment. "forty" becomes NaN and
      // the error is thrown before listening, which leaves no server to close.
      await expect(startStandIn()).rejects.toThrow(/STAND_IN_PORT/);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset variable has to be deleted.
      if (saved === undefined) delete process.env.STAND_IN_PORT;
      else process.env.STAND_IN_PORT = saved;
    }
  });
});

describe("request log", () => {
  it("records method, path, query, lower-case headers, JSON body and status", async () => {
    // `page` occurs once and stays a string; `type` occurs twice and becomes the array ["a", "b"].
    const res = await fetch(`${standIn.url}/example/v1/search?page=2&type=a&type=b`, {
      method: "POST",
      headers: appHeaders,
      body: JSON.stringify({ search: "حمل", target_audience: ["mother"] }),
    });
    expect(res.status).toBe(404);

    const entry = standIn.log.find("POST", "/example/v1/search");
    expect(entry).toMatchObject({
      method: "POST",
      path: "/example/v1/search",
      query: { page: "2", type: ["a", "b"] },
      body: { search: "حمل", target_audience: ["mother"] },
      status: 404,
    });
    expect(entry?.headers).toMatchObject({
      authorization: "Bearer demo-token",
      "accept-language": "ar",
      "x-app-version": "1.0.0",
      "x-app-client": "android",
      "content-type": "application/json",
    });
  });

  it("decodes non-ASCII characters in the path", async () => {
    // The word travels as %D9%86%D9%88%D9%85 and must be decoded before it is logged. The lookup
    // passes "get" although the entry holds "GET", so it also checks that the method's case is
    // ignored.
    await fetch(`${standIn.url}/content/v1/topic/${encodeURIComponent("نوم")}`);
    expect(standIn.log.find("get", "/content/v1/topic/نوم")?.status).toBe(404);
  });

  it("keeps entries in arrival order and finds the latest match", async () => {
    // Each request is awaited before the next one starts; sent together, they could arrive in any
    // order.
    await fetch(`${standIn.url}/auth/v1/me?n=1`);
    await fetch(`${standIn.url}/auth/v1/other`);
    await fetch(`${standIn.url}/auth/v1/me?n=2`);
    expect(standIn.log.entries().map((e) => e.path)).toEqual([
      "/auth/v1/me",
      "/auth/v1/other",
      "/auth/v1/me",
    ]);
    // Two entries match, and n=2 is the later one.
    expect(standIn.log.find("GET", "/auth/v1/me")?.query).toEqual({ n: "2" });
    expect(standIn.log.findAll("GET", /^\/auth\//)).toHaveLength(3);
    expect(standIn.log.find("POST", "/auth/v1/me")).toBeUndefined();
  });

  it("leaves the control routes out and serves the log over HTTP", async () => {
    testMode(true);
    await fetch(`${standIn.url}/content/v1/topic`);
    // The first of two log requests: if control routes were logged, the second reply would list
    // this one too.
    await fetch(`${standIn.url}/__stand-in/log`);
    const res = await fetch(`${standIn.url}/__stand-in/log`);
    const json = (await res.json()) as { entries: Array<{ path: string }> };
    expect(json.entries.map((e) => e.path)).toEqual(["/content/v1/topic"]);
  });

  it("clear() empties it", async () => {
    await fetch(`${standIn.url}/content/v1/topic`);
    standIn.log.clear();
    expect(standIn.log.entries()).toEqual([]);
  });
});

/**
 * The server reads this variable on each request, so a change takes effect at once without a
 * restart. Only the exact value "1" turns test mode on.
 */
function testMode(on: boolean): void {
  if (on) process.env.STAND_IN_TEST_MODE = "1";
  else delete process.env.STAND_IN_TEST_MODE;
}

describe("the log route", () => {
  // Read while the suite is collected, before any test has run, so it holds the value the process
  // started with even though an earlier test switches test mode on.
  const saved = process.env.STAND_IN_TEST_MODE;
  afterEach(() => {
    if (saved === undefined) delete process.env.STAND_IN_TEST_MODE;
    else process.env.STAND_IN_TEST_MODE = saved;
  });

  it("answers only in test mode", async () => {
    testMode(false);
    expect((await fetch(`${standIn.url}/__stand-in/log`)).status).toBe(404);
    testMode(true);
    expect((await fetch(`${standIn.url}/__stand-in/log`)).status).toBe(200);
  });

  it("serves the broker's log in test mode, and a reset empties it", async () => {
    const seen = [{ kind: "subscribe", clientId: "c1", topic: "t/story/#", granted: true }];
    // Stands in for a broker. `entries` hands out a copy, while `clearLog` empties `seen` itself
    // in place, so the test can see from its own array that the reset reached the broker.
    standIn.showBrokerLog({ entries: () => [...seen], clearLog: () => void seen.splice(0) });
    testMode(false);
    expect((await fetch(`${standIn.url}/__stand-in/mqtt/log`)).status).toBe(404);
    testMode(true);
    const res = await fetch(`${standIn.url}/__stand-in/mqtt/log`);
    expect(await res.json()).toEqual({ entries: seen });
    await fetch(`${standIn.url}/__stand-in/reset`, { method: "POST" });
    expect(seen).toEqual([]);
  });

  it("drops the live connections on asking, in test mode only", async () => {
    const drop = () =>
      fetch(`${standIn.url}/__stand-in/live/drop`, { method: "PUT" }).then((r) => r.status);
    let drops = 0;
    testMode(true);
    // Test mode alone is not enough: no drop callback has been registered yet. This holds only as
    // long as no earlier test calls allowLiveDrops, since the callback outlives a reset.
    expect(await drop()).toBe(404);
    standIn.allowLiveDrops(() => drops++);
    testMode(false);
    expect(await drop()).toBe(404);
    testMode(true);
    expect(await drop()).toBe(204);
    // Exactly one call shows that the request refused outside test mode did not run the callback.
    expect(drops).toBe(1);
  });

  it("serves every secret the app sent redacted, and keeps the rest", async () => {
    testMode(true);
    // Places a secret in each spot the log keeps: a path segment after "reset-password", a query
    // value, several headers, and body fields both at the top and inside a nested array.
    await fetch(`${standIn.url}/auth/v1/reset-password/rst-5f2a?code=12345&lang=ar`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: "Bearer access-9d1c",
        Cookie: "sid=abc",
        "X-Environment-Key": "env-key-77",
        "X-Api-Key": "api-key-78",
      },
      body: JSON.stringify({
        email: "sara@example.com",
        password: "Nest-demo-1",
        old_password: "Old-pass-1",
        newPassword: "New-pass-2",
        fcm: "push-token-7",
        nested: [{ refreshToken: "refresh-1", otp: "4321" }],
      }),
    });
    const res = await fetch(`${standIn.url}/__stand-in/log`);
    // Taken as raw text, so a leak is found wherever it sits in the reply. The secrets must
    // therefore be strings that nothing else in the reply contains.
    const text = await res.text();
    for (const secret of [
      "rst-5f2a",
      "12345",
      "access-9d1c",
      "sid=abc",
      "Nest-demo-1",
      "Old-pass-1",
      "New-pass-2",
      "push-token-7",
      "refresh-1",
      "4321",
      "env-key-77",
      "api-key-78",
    ]) {
      expect(text).not.toContain(secret);
    }
    const [entry] = (JSON.parse(text) as { entries: LoggedRequest[] }).entries;
    // Redaction must leave the log useful: the "Bearer" scheme, the language and the email stay
    // readable, and only the secret parts turn into ***.
    expect(entry).toMatchObject({
      path: "/auth/v1/reset-password/***",
      query: { code: "***", lang: "ar" },
      headers: {
        authorization: "Bearer ***",
        "x-environment-key": "***",
        "x-api-key": "***",
      },
      body: { email: "sara@example.com", password: "***" },
    });
  });
});

describe("Host header", () => {
  // The port is cut off before an exact comparison. "[::1]:4010" is cut after the bracket, because
  // its address contains colons itself, and "LOCALHOST:80" is lower-cased to "localhost". A longer
  // name that merely begins with a loopback name stays whole and does not match.
  it.each([
    ["127.0.0.1:4010", true],
    ["localhost", true],
    ["[::1]:4010", true],
    ["LOCALHOST:80", true],
    ["attacker.example", false],
    ["127.0.0.1.attacker.example", false],
    ["localhost.attacker.example:4010", false],
    [undefined, false],
  ])("%s is loopback: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it("refuses a request whose Host is not loopback", async () => {
    const { request } = await import("node:http");
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port: standIn.port,
          path: "/content/v1/topic",
          headers: { Host: "rebound.example" },
        },
        (res) => {
          // The body is not needed, but it must be drained for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on("error", reject);
      req.end();
    });
    expect(status).toBe(403);
    // The Host check runs before the hook that creates log entries, so a refused request leaves no
    // trace there.
    expect(standIn.log.entries()).toEqual([]);
  });
});

describe("body parsing", () => {
  const json = { "Content-Type": "application/json" };

  // The columns are title, method, headers, body sent and body logged. A missing and an empty body
  // are both logged as null, whereas whitespace alone is kept as text and not treated as broken
  // JSON.
  it.each([
    ["GET with no body", "GET", json, undefined, null],
    ["GET with a JSON body", "GET", json, '{"a":1}', { a: 1 }],
    ["DELETE with the app's empty object", "DELETE", json, "{}", {}],
    ["DELETE with an empty JSON body", "DELETE", json, "", null],
    ["POST with an empty JSON body", "POST", json, "", null],
    ["PUT with whitespace only", "PUT", json, "  \n", "  \n"],
    [
      "POST with a charset parameter",
      "POST",
      { "Content-Type": "application/json; charset=utf-8" },
      '{"ar":"مرحبا"}',
      { ar: "مرحبا" },
    ],
    ["POST with plain text", "POST", { "Content-Type": "text/plain" }, "hello", "hello"],
    ["POST with no content type", "POST", {}, "raw bytes", "raw bytes"],
  ])("%s is accepted and logged", async (_name, method, headers, body, logged) => {
    const res = await send(method, "/auth/v1/anything", headers, body);
    // No route exists here, so 404 means the body got through parsing; a refused one would give
    // 400.
    expect(res.status).toBe(404);
    const entry = standIn.log.find(method, "/auth/v1/anything");
    expect(entry?.body).toEqual(logged);
    expect(entry?.status).toBe(404);
  });

  it("answers the reset route with an empty JSON body", async () => {
    const res = await send("POST", "/__stand-in/reset", json, "");
    expect(res.status).toBe(204);
  });

  it.each([
    ["invalid JSON", "POST", '{"a":'],
    ["invalid JSON on GET", "GET", "{nope"],
  ])("refuses %s with 400 and logs the raw text", async (_name, method, body) => {
    const res = await send(method, "/auth/v1/login", json, body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toHaveProperty("message");
    // The entry is created when the request arrives and completed when the reply is sent, so a
    // request that fails in parsing is still logged.
    expect(standIn.log.find(method, "/auth/v1/login")).toMatchObject({ body, status: 400 });
  });

  it("refuses a prototype-poisoning JSON body", async () => {
    // Written as text on purpose: in an object literal `__proto__` would set the prototype, and
    // JSON.stringify would then leave it out.
    const res = await send("POST", "/auth/v1/login", json, '{"__proto__":{"admin":true}}');
    expect(res.status).toBe(400);
  });

  it("records multipart parts by field name, file name, content type and size", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(1500)], { type: "image/png" }), "صورة.png");
    form.append("note", "hi");
    // No Content-Type is given, because fetch adds one with the boundary it generated; a
    // hand-written header would lack it.
    const res = await fetch(`${standIn.url}/file/v1/local-files/upload-user-image`, {
      method: "POST",
      headers: { Accept: "application/json", Authorization: "Bearer t" },
      body: form,
    });
    expect(res.status).toBe(401);
    const entry = standIn.log.find("POST", "/file/v1/local-files/upload-user-image");
    expect(entry?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The log keeps a description of each part, not its bytes: 1500 for the image and 2 for "hi".
    // A plain field has null for file name and type.
    expect(entry?.body).toEqual({
      parts: [
        { name: "file", fileName: "صورة.png", contentType: "image/png", size: 1500 },
        { name: "note", fileName: null, contentType: null, size: 2 },
      ],
    });
  });

  it("refuses a multipart body without a boundary", async () => {
    const res = await send("POST", "/file/v1/x", { "Content-Type": "multipart/form-data" }, "abc");
    expect(res.status).toBe(400);
  });
});

describe("reset", () => {
  // Must be a deep copy: `standIn.data` is the live object, so a plain reference would change
  // along with it and the later comparison would always pass.
  const pristine = (): unknown => structuredClone(standIn.data);

  it("restores the fixtures in the same object and empties the log", async () => {
    const seeded = pristine();
    const live = standIn.data;
    const slider = live.ads_sliders as Record<string, { ar: { cards: unknown[] } }>;
    // Three kinds of damage follow: a nested array emptied, a top-level key added and another one
    // deleted. A reset has to undo all of them.
    slider["18"]!.ar.cards.length = 0;
    live.added = { x: 1 };
    delete live.ads_sliders;
    await fetch(`${standIn.url}/content/v1/topic`);

    const res = await fetch(`${standIn.url}/__stand-in/reset`, { method: "POST" });
    expect(res.status).toBe(204);
    // Identity matters, not just equal content: the routes received this object once at start, so
    // a reset that swapped in a new one would leave them serving the old data.
    expect(standIn.data).toBe(live);
    expect(standIn.data).toEqual(seeded);
    expect(standIn.log.entries()).toEqual([]);
  });

  it("hands out a fresh deep copy each time, so nested changes never reach the seed", () => {
    const seeded = pristine();
    const cards = (standIn.data.ads_sliders as Record<string, { en: { cards: unknown[] } }>)["18"]!
      .en.cards;
    cards.push({ id: 99 });
    standIn.reset();
    const nested = (standIn.data.ads_sliders as Record<string, { en: { cards: unknown[] } }>)["18"]!
      .en.cards;
    // If the reset handed out the seed's own arrays, the pushed card would have changed the seed
    // and would still be there.
    expect(nested).not.toBe(cards);
    expect(standIn.data).toEqual(seeded);
  });

  it("seeds demo texts in Arabic and English", () => {
    const slider = (
      standIn.data.ads_sliders as Record<string, Record<string, { cards: Array<{ text: string }> }>>
    )["18"]!;
    // One character from the Arabic block is enough here, while the English text must begin with a
    // Latin letter.
    expect(slider.ar!.cards[0]!.text).toMatch(/[\u0600-\u06FF]/);
    expect(slider.en!.cards[0]!.text).toMatch(/^[A-Za-z]/);
  });
});

describe("CORS", () => {
  const requested = [
    "accept",
    "content-type",
    "accept-language",
    "x-app-version",
    "x-app-client",
    "authorization",
    "user-agent",
  ];

  it.each(["http://127.0.0.1:5173", "http://127.0.0.1:4173", "https://localhost"])(
    "answers a preflight from %s with every header the app sends",
    async (origin) => {
      const res = await fetch(`${standIn.url}/auth/v1/refresh-token`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "PUT",
          "Access-Control-Request-Headers": requested.join(","),
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      const allowed = (res.headers.get("access-control-allow-headers") ?? "")
        .toLowerCase()
        .split(",")
        .map((h) => h.trim());
      // The reply may allow further headers, but each requested one has to be among them. Names
      // are compared in lower case because header names ignore case.
      expect(allowed).toEqual(expect.arrayContaining(requested));
      const methods = res.headers.get("access-control-allow-methods") ?? "";
      for (const verb of ["GET", "POST", "PUT", "PATCH", "DELETE"]) expect(methods).toContain(verb);
      // Without this header a browser keeps replies to requests sent with cookies from the page.
      expect(res.headers.get("access-control-allow-credentials")).toBeNull();
    },
  );

  it("grants no other origin", async () => {
    const res = await fetch(`${standIn.url}/auth/v1/me`, {
      method: "OPTIONS",
      headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "GET" },
    });
    // The missing header is what makes a browser block the page, so the status is not checked.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("marks ordinary replies for the app's origin", async () => {
    // Passing the preflight is not enough: the browser looks for the header on the actual reply as
    // well, error replies included.
    const res = await fetch(`${standIn.url}/auth/v1/me`, {
      headers: { Origin: "http://127.0.0.1:4173" },
    });
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
  });
});
