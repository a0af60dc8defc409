import { type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { FakeScheduler } from "@nest/platform";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FlagClient, type Flag, type FlagClientOptions } from "./flag_client";
import { FlagsmithFeatureFlagsImpl } from "./flagsmith_feature_flags_impl";

const ENV_KEY = "demoEnvironmentKey0001";
const BUILT_IN_PHONE = "+10000000000";
const DEFAULTS = { app_support_phone: { enabled: true, value: BUILT_IN_PHONE } };
const FLAGS_PATH = "/feature-flags/api/v1";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/**
 * A function rather than a constant, because `standIn` is assigned only when the set-up callback
 * runs, after this module has been evaluated.
 */
const standInBase = (): string => `${standIn.url}${FLAGS_PATH}`;

function newClient(options: Partial<FlagClientOptions> = {}): FlagClient {
  return new FlagClient({
    baseUrl: standInBase(),
    environmentKey: ENV_KEY,
    defaults: DEFAULTS,
    ...options,
  });
}

/** Resolves when the client's next fetch has completed. */
const nextLoad = (client: FlagClient): Promise<void> =>
  new Promise((resolve) => {
    const off = client.onLoading((loaded) => {
      // The false that opens a fetch is ignored; the first true settles the promise, whichever
      // fetch it belongs to. Call this before starting the fetch to wait for, or its true may be
      // missed.
      if (!loaded) return;
      off();
      resolve();
    });
  });

/** A client initialised and its flags built, with every loading event recorded. */
async function builtFlags(options: Partial<FlagClientOptions> = {}) {
  const client = newClient(options);
  await client.init();
  const seen: (boolean | undefined)[] = [];
  // Subscribed before the flags are built, because their constructor already starts the first
  // fetch.
  const firstLoad = nextLoad(client);
  const flags = new FlagsmithFeatureFlagsImpl(client);
  // The constructor emits the first false synchronously, before this listener exists, so `seen`
  // starts with the true that ends the first fetch.
  flags.listenForChanges((loaded) => seen.push(loaded));
  // `firstLoad` travels inside an object, so awaiting `builtFlags` does not wait for the fetch and
  // a test can still look at the state before it ends.
  return { client, flags, seen, firstLoad };
}

const setStandInFlag = async (name: string, enabled: boolean, value: string | number | null) => {
  const res = await fetch(`${standIn.url}/__stand-in/flags/${name}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ enabled, value }),
  });
  expect(res.status).toBe(200);
};

describe("flags from the flag service", () => {
  it("reads the built-in defaults until the first fetch completes, then the service's", async () => {
    const { flags, firstLoad } = await builtFlags();
    // Only microtasks have run since the fetch was started, so no network answer can have arrived
    // and these reads still see the defaults.
    expect(flags.hasLoaded).toBe(false);
    expect(flags.getString("app_support_phone")).toBe(BUILT_IN_PHONE);
    expect(flags.getBool("app_support_phone")).toBe(true);
    expect(flags.getBool("app_login_by_phone")).toBe(false);
    expect(flags.getString("app_login_by_phone")).toBe("");

    await firstLoad;
    expect(flags.hasLoaded).toBe(true);
    expect(flags.getString("app_support_phone")).toBe("+966500000000");
    expect(flags.getBool("app_login_by_phone")).toBe(true);
    expect(flags.getString("app_login_by_phone")).toBe("true");
    expect(flags.getInt("app_community_terms_id")).toBe(1);
  });

  it("emits false then true around each fetch and sends the environment key", async () => {
    const { client, flags, seen, firstLoad } = await builtFlags();
    await firstLoad;
    // `flags.loadFeatures` returns nothing to await, so the wait for its end has to be set up
    // before the call.
    const second = nextLoad(client);
    flags.loadFeatures("user-7");
    await second;

    expect(seen).toEqual([true, false, true]);
    const requests = standIn.log.entries();
    expect(requests.map((r) => [r.method, r.path, r.query, r.status])).toEqual([
      ["GET", `${FLAGS_PATH}/flags/`, {}, 200],
      ["GET", `${FLAGS_PATH}/identities/`, { identifier: "user-7" }, 200],
    ]);
    for (const r of requests) expect(r.headers["x-environment-key"]).toBe(ENV_KEY);
  });

  it("emits false before the fetch goes out", async () => {
    const client = newClient();
    await client.init();
    const seen: [boolean, number][] = [];
    // Pairs each event with the number of requests logged so far: 0 at false shows the event comes
    // before the request, 1 at true shows it comes after.
    client.onLoading((loaded) => seen.push([loaded, standIn.log.entries().length]));
    await client.loadFeatures();
    expect(seen).toEqual([
      [false, 0],
      [true, 1],
    ]);
  });

  it("sends an identity as one encoded query value", async () => {
    const client = newClient();
    await client.init();
    // Unencoded, the & would split this into two parameters, `identifier=a` and `b c=d/é`; the log
    // must show one parameter with the whole text.
    await client.loadFeatures("a&b c=d/é");
    expect(standIn.log.find("GET", `${FLAGS_PATH}/identities/`)?.query).toEqual({
      identifier: "a&b c=d/é",
    });
  });

  it("sees a flag changed in the service at the next fetch, and tells the listeners", async () => {
    const { client, flags, seen, firstLoad } = await builtFlags();
    await firstLoad;
    await setStandInFlag("app_login_by_phone", false, "false");
    await setStandInFlag("app_tips_type", true, "vertical");
    // The service has changed but the cache has not: only a completed fetch replaces it.
    expect(flags.getBool("app_login_by_phone")).toBe(true);

    const next = nextLoad(client);
    // The PUT round trips above give the client time to clear its finished fetch, so this ask for
    // the same identity sends a new request instead of joining the old one.
    flags.loadFeatures(undefined);
    await next;
    expect(flags.getBool("app_login_by_phone")).toBe(false);
    expect(flags.getString("app_login_by_phone")).toBe("false");
    expect(flags.getString("app_tips_type")).toBe("vertical");
    expect(seen).toEqual([true, false, true]);
  });

  it("stops telling a listener that unsubscribed", async () => {
    const { client, flags, firstLoad } = await builtFlags();
    await firstLoad;
    const late: (boolean | undefined)[] = [];
    const off = flags.listenForChanges((loaded) => late.push(loaded));
    off();
    await client.loadFeatures();
    expect(late).toEqual([]);
  });

  it("stays on the defaults, sending nothing, without an address or key", async () => {
    for (const missing of [{ baseUrl: undefined }, { environmentKey: undefined }]) {
      const { flags, seen, firstLoad } = await builtFlags(missing);
      // The load still ends without a request: the fetch step returns undefined, which leaves the
      // cache alone, and true is emitted as usual.
      await firstLoad;
      expect(flags.getString("app_support_phone")).toBe(BUILT_IN_PHONE);
      expect(seen).toEqual([true]);
    }
    expect(standIn.log.entries()).toEqual([]);
  });
});

describe("flag readers", () => {
  const defaults: Record<string, Flag> = {
    twelve: { enabled: true, value: "12" },
    twelveA: { enabled: true, value: "12a" },
    number: { enabled: true, value: 7 },
    negative: { enabled: true, value: "-3" },
    spaced: { enabled: true, value: " 4 " },
    decimal: { enabled: true, value: "1.5" },
    huge: { enabled: true, value: "99999999999999999999" },
    empty: { enabled: true, value: "" },
    none: { enabled: true, value: null },
    off: { enabled: false, value: "5" },
  };
  let flags: FlagsmithFeatureFlagsImpl;
  // Built once for all rows, since reading changes nothing. The load started by the constructor
  // has no address to ask and keeps these defaults.
  beforeAll(async () => {
    const client = new FlagClient({ baseUrl: undefined, environmentKey: undefined, defaults });
    await client.init();
    flags = new FlagsmithFeatureFlagsImpl(client);
  });

  // `getInt` works on the text. "12a" and "1.5" are not plain digits, so they give 0; " 4 " is
  // trimmed to 4; the twenty nines are digits but exceed the safe integer range, so they give 0. A
  // disabled flag still yields its text and number, as "off" shows: false, "5", 5.
  it.each([
    ["twelve", true, "12", 12],
    ["twelveA", true, "12a", 0],
    ["number", true, "7", 7],
    ["negative", true, "-3", -3],
    ["spaced", true, " 4 ", 4],
    ["decimal", true, "1.5", 0],
    ["huge", true, "99999999999999999999", 0],
    ["empty", true, "", 0],
    ["none", true, "", 0],
    ["off", false, "5", 5],
    ["missing", false, "", 0],
  ])("%s: getBool %s, getString %j, getInt %i", (key, bool, text, int) => {
    expect(flags.getBool(key)).toBe(bool);
    expect(flags.getString(key)).toBe(text);
    expect(flags.getInt(key)).toBe(int);
  });
});

describe("failed and overlapping fetches", () => {
  type Handler = (req: IncomingMessage, res: ServerResponse) => void;
  let server: Server;
  let handle: Handler;
  let base: string;

  beforeAll(async () => {
    // `handle` is looked up on each request, so a test can swap the answer between two fetches
    // without restarting the server.
    server = createServer((req, res) => handle(req, res));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const json = (res: ServerResponse, body: unknown, status = 200): void => {
    res.writeHead(status, { "Content-Type": "application/json" });
    res.end(JSON.stringify(body));
  };
  const item = (name: string, value: string | null, enabled = true) => ({
    feature: { name },
    enabled,
    feature_state_value: value,
  });

  // Each case fails at a different step: the status check, the JSON parsing, and the list check,
  // since without an identity the body itself must be the array.
  it.each<[string, Handler]>([
    ["a server error", (_q, res) => json(res, { detail: "down" }, 500)],
    ["a body that is not JSON", (_q, res) => res.end("<html>")],
    ["a body that is not a list", (_q, res) => json(res, { flags: [] })],
  ])("keeps the cached flags after %s and still ends the load", async (_case, failing) => {
    // A successful fetch comes first, so the value kept after the failure can only come from the
    // cache and not from the defaults.
    handle = (_q, res) => json(res, [item("app_tips_type", "vertical")]);
    const client = newClient({ baseUrl: base });
    await client.init();
    await client.loadFeatures();
    const seen: boolean[] = [];
    client.onLoading((loaded) => seen.push(loaded));

    handle = failing;
    await client.loadFeatures();
    expect(client.flag("app_tips_type")).toEqual({ enabled: true, value: "vertical" });
    expect(seen).toEqual([false, true]);
  });

  it("keeps the defaults when the service cannot be reached", async () => {
    // Opening and closing a server yields a port on which nothing is listening any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const { flags, seen, firstLoad } = await builtFlags({ baseUrl: `http://127.0.0.1:${port}` });
    await firstLoad;
    expect(flags.getString("app_support_phone")).toBe(BUILT_IN_PHONE);
    expect(seen).toEqual([true]);
    // A failed fetch still ends the loading: readers know the flags are as good as they get.
    expect(flags.hasLoaded).toBe(true);
  });

  it("gives up on a fetch that takes longer than its time-out", async () => {
    const held: ServerResponse[] = [];
    // The response is kept and never answered, so only the time-out can end the fetch.
    handle = (_q, res) => held.push(res);
    const scheduler = new FakeScheduler();
    const client = newClient({ baseUrl: base, scheduler, timeoutMs: 5_000 });
    await client.init();
    const seen: boolean[] = [];
    client.onLoading((loaded) => seen.push(loaded));

    const load = client.loadFeatures();
    // Waits for the request to reach the server before moving the fake clock, so the abort hits a
    // fetch that is under way.
    await expect.poll(() => held.length).toBe(1);
    scheduler.advance(5_000);
    await load;
    expect(seen).toEqual([false, true]);
    expect(client.flag("app_support_phone")?.value).toBe(BUILT_IN_PHONE);
    // Drops the held connections so that none stays open while `afterAll` waits for the server to
    // close.
    held.forEach((res) => res.destroy());
  });

  it("skips items without a name and reads odd ones safely", async () => {
    handle = (_q, res) =>
      json(res, [
        item("good", "x"),
        { enabled: true, feature_state_value: "nameless" },
        null,
        { feature: { name: "" }, enabled: true },
        { feature: { name: "odd" }, enabled: "yes", feature_state_value: { nested: 1 } },
        { feature: { name: "flag" }, enabled: true, feature_state_value: false },
      ]);
    // Three of the six items carry no usable name and are skipped. For "odd", "yes" is not
    // strictly true, so it counts as disabled, and the object value becomes null; the boolean
    // false becomes the text "false".
    const client = newClient({ baseUrl: base });
    await client.init();
    await client.loadFeatures();
    expect(client.flag("good")).toEqual({ enabled: true, value: "x" });
    expect(client.flag("odd")).toEqual({ enabled: false, value: null });
    expect(client.flag("flag")).toEqual({ enabled: true, value: "false" });
    // A completed fetch replaces the defaults.
    expect(client.flag("app_support_phone")).toBeUndefined();
  });

  it("keeps the answer of the latest fetch started when an earlier one answers after it", async () => {
    const pending: ServerResponse[] = [];
    handle = (req, res) => {
      // Environment requests are held back while identity requests are answered at once, which
      // makes the first fetch finish last.
      if (req.url?.startsWith("/flags/")) pending.push(res);
      else json(res, { flags: [item("who", "her")] });
    };
    const client = newClient({ baseUrl: base });
    await client.init();
    const seen: boolean[] = [];
    client.onLoading((loaded) => seen.push(loaded));

    const environment = client.loadFeatures();
    await expect.poll(() => pending.length).toBe(1);
    await client.loadFeatures("user-1");
    expect(client.flag("who")?.value).toBe("her");

    // This answers fetch 1 when the latest is fetch 2, so its flags are dropped; it still emits
    // its own true, hence two of each event below.
    json(pending[0]!, [item("who", "nobody")]);
    await environment;
    expect(client.flag("who")?.value).toBe("her");
    expect(seen).toEqual([false, false, true, true]);
  });

  it.each([
    {
      name: "a second ask for the same flags joins the fetch on its way",
      second: undefined,
      requests: 1,
    },
    { name: "an ask for an identity sends its own fetch", second: "user-1", requests: 2 },
  ])("$name", async ({ second, requests }) => {
    const pending: ServerResponse[] = [];
    handle = (_req, res) => pending.push(res);
    const client = newClient({ baseUrl: base });
    await client.init();
    const seen: boolean[] = [];
    client.onLoading((loaded) => seen.push(loaded));

    const first = client.loadFeatures();
    // No await stands between the two calls, so the first fetch is certainly still running when
    // the second ask is made.
    const next = client.loadFeatures(second);
    await expect.poll(() => pending.length).toBe(requests);
    // With two requests both get the identity shape. The environment fetch finds no list in it and
    // fails quietly, which does not matter because the identity's fetch is the latest.
    for (const res of pending)
      json(res, second ? { flags: [item("who", "her")] } : [item("who", "her")]);
    // Waiting for both calls also waits until the client has forgotten the running fetch;
    // otherwise the ask below could join it.
    await Promise.all([first, next]);
    expect(client.flag("who")?.value).toBe("her");
    expect(seen).toEqual(requests === 1 ? [false, true] : [false, false, true, true]);

    // Once it has ended, asking again fetches again.
    handle = (_q, res) => json(res, [item("who", "again")]);
    await client.loadFeatures();
    expect(client.flag("who")?.value).toBe("again");
  });
});
