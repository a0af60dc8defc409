// @vitest-environment jsdom
// The app runs in a web view, where the HTTP client sends through the page's fetch.
import { Message, safeCall } from "@nest/core";
import { FakeConnectivity, setConnectivity } from "@nest/platform";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { deadHost, startScratchServer, type ScratchServer } from "../test/http_fixture";
import { memoryStorage } from "./testing/memory_storage";
import { createHttpClient } from "./http_client";
import { HttpHelperImpl } from "./http_helper_impl";

/**
 * One server is started for the whole file and its `requests` list is shared by the tests, so each
 * test depends on the clean-up below to find only its own traffic.
 */
let scratch: ScratchServer;

beforeAll(async () => {
  scratch = await startScratchServer((app) => {
    // A page may read an answer from another origin only when these headers allow it. The hook
    // sets them before the route runs, so they are on the preflight's answer as well as on the
    // real one.
    app.addHook("onRequest", async (request, reply) => {
      reply.header("access-control-allow-origin", "*");
      reply.header("access-control-allow-headers", "*");
      reply.header("access-control-allow-methods", "*");
      // A preflight ends here with an empty 204 and never reaches the route below.
      if (request.method === "OPTIONS") return reply.code(204).send();
    });
    app.all("/content/v1/items", async () => ({ title: "مرحبا" }));
  });
});
afterAll(() => scratch.close());
afterEach(() => {
  // The list is emptied in place, so the first entry a test reads is its own request.
  scratch.requests.length = 0;
});

describe("requests sent through the browser's client", () => {
  // Each row holds a label, the call, the expected method and the exact body text. DELETE expects
  // "{}" because the helper serialises an empty object when a verb other than get has no body; GET
  // sends none.
  it.each<[string, (h: HttpHelperImpl) => Promise<unknown>, string, string]>([
    ["GET", (h) => h.get("/items"), "GET", ""],
    ["POST", (h) => h.post("/items", { a: 1 }), "POST", '{"a":1}'],
    ["PUT", (h) => h.put("/items", { done: true }), "PUT", '{"done":true}'],
    ["DELETE", (h) => h.delete("/items"), "DELETE", "{}"],
  ])("%s carries the JSON headers", async (_label, send, method, body) => {
    const storage = await memoryStorage({ token: "tok-1", locale: "en" });
    const http = new HttpHelperImpl(
      scratch.host,
      "/content",
      createHttpClient(),
      storage,
      "2.3.4",
      {
        scheme: "http",
      },
    );

    await expect(send(http)).resolves.toEqual({ title: "مرحبا" });

    // The rest element catches a second recorded request, such as an unwanted retry, which reading
    // the first entry alone would miss.
    const [sent, ...more] = scratch.requests;
    expect(more).toHaveLength(0);
    expect(sent!.method).toBe(method);
    expect(sent!.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
      "accept-language": "en",
      "x-app-version": "2.3.4",
      "x-app-client": "android",
      authorization: "Bearer tok-1",
    });
    expect(sent!.body.toString("utf8")).toBe(body);
  });
});

describe("a request the browser could not send", () => {
  // The browser names no cause, so the message rests on the device's own state.
  it.each([
    [true, "common.errors.connection_error"],
    [false, "common.errors.no_internet"],
  ])("online %s shows %s", async (online, key) => {
    // Both rows fail with the same TypeError, so this setting alone decides the key: true gives
    // the connection error, false the missing internet.
    setConnectivity(new FakeConnectivity(online));
    // A page's fetch fails so whatever went wrong: refused, unreachable or offline.
    const browserFetch = () => Promise.reject(new TypeError("Failed to fetch"));
    const http = new HttpHelperImpl(
      await deadHost(),
      "/content",
      createHttpClient(browserFetch),
      await memoryStorage({}),
      "2.3.4",
      { scheme: "http" },
    );
    // The fold returns the failure itself. A call that succeeded would give undefined and break
    // the next line instead of passing unnoticed.
    const failure = (await safeCall(() => http.get("/items"))).fold(
      (f) => f,
      () => undefined,
    );
    expect(Message.fromFailure(failure!).toString()).toBe(key);
  });
});
