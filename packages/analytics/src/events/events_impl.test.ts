/*
 * Exercises EventsImpl with back ends that record their calls and a clock set to a known instant,
 * so both the maps sent and their timestamps can be compared exactly. The tests follow an event
 * from its parameters, through conversion to text, to the differing maps the back ends receive.
 * They also cover route arguments that are dropped or refused, events held until their outcome is
 * known, and the user id that one call stores and later events carry. Every test starts from a
 * fresh instance, since scheduled events and the user id live inside it.
 */
import { FakeClock } from "@nest/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { recordingBackends, type RecordingBackends } from "../../test/recording_backends";
import type { AnalyticsEvent, EventParams } from "./analytics_event";
import { EventsImpl, viewDate } from "./events_impl";

/**
 * Months count from zero in Date.UTC, so 4 is May. The single-digit month, day, hour, minute and
 * second, and the 42 milliseconds, make each padded field visible in the text below.
 */
const NOW = new Date(Date.UTC(2024, 4, 1, 9, 3, 7, 42));
const NOW_TEXT = "2024-05-01 09:03:07.042Z";
const STEP: AnalyticsEvent = ["Step View", "step_view"];

/**
 * Shared with sentMaps, which reads whichever recorder is current; a test that needs special back
 * ends must reassign this variable rather than declare its own.
 */
let rec: RecordingBackends;
let events: EventsImpl;

beforeEach(() => {
  rec = recordingBackends();
  events = new EventsImpl(rec.backends, new FakeClock(NOW));
});

/** The map each back end received for the last event sent. */
const sentMaps = () => ({
  product: rec.callsTo("productAnalytics").filter(([m]) => m === "track"),
  messaging: rec.callsTo("customerMessaging").filter(([m]) => m === "track"),
  recorder: rec.callsTo("screenRecorder").filter(([m]) => m === "trackEvent"),
  attribution: rec.callsTo("attribution").filter(([m]) => m === "logEvent"),
  cloud: rec.callsTo("cloudAnalytics").filter(([m]) => m === "logEvent"),
});

describe("viewDate", () => {
  // The second row sits on the last millisecond of a year, where using local time instead of UTC
  // could shift the date. The third has a three-digit year, 812, which must be padded to "0812".
  it.each([
    [NOW, NOW_TEXT],
    [new Date(Date.UTC(2023, 11, 31, 23, 59, 59, 999)), "2023-12-31 23:59:59.999Z"],
    [new Date(Date.UTC(812, 0, 2, 3, 4, 5, 0)), "0812-01-02 03:04:05.000Z"],
  ])("formats %o as %s in UTC", (at, text) => {
    expect(viewDate(at)).toBe(text);
  });
});

describe("recordEvent", () => {
  type Text = Record<string, string>;
  // Columns are the title, the user id, the caller's parameters, the map expected by four of the
  // back ends, and the smaller map expected by the screen recorder, which lacks the added user_id
  // and view_date.
  it.each<[string, string | undefined, EventParams | undefined, Text, Text]>([
    ["no user, no parameters", undefined, undefined, { view_date: NOW_TEXT }, {}],
    ["a signed-in user", "u-7", {}, { user_id: "u-7", view_date: NOW_TEXT }, {}],
    [
      "values of any kind as text",
      undefined,
      { id: 12, done: true, none: null, tags: ["a", "b"], obj: { x: 1 } },
      {
        view_date: NOW_TEXT,
        id: "12",
        done: "true",
        none: "null",
        tags: '["a","b"]',
        obj: '{"x":1}',
      },
      { id: "12", done: "true", none: "null", tags: '["a","b"]', obj: '{"x":1}' },
    ],
    [
      "the caller's view_date and user_id over the built ones",
      "u-7",
      { view_date: "yesterday", user_id: "other" },
      { user_id: "other", view_date: "yesterday" },
      { view_date: "yesterday", user_id: "other" },
    ],
  ])("sends %s", async (_case, userId, params, expected, ownParams) => {
    if (userId !== undefined) await events.setUserId(userId);
    // Drops the calls made by setUserId, leaving only what recordEvent sends.
    rec.clear();
    await events.recordEvent(STEP, params);

    const sent = sentMaps();
    // Product analytics is given the title, "Step View", while the back ends below are given the
    // key, "step_view".
    expect(sent.product).toEqual([["track", "Step View", expected]]);
    expect(sent.messaging).toEqual([["track", "step_view", expected]]);
    expect(sent.attribution).toEqual([["logEvent", "step_view", expected]]);
    expect(sent.cloud).toEqual([["logEvent", "step_view", expected]]);
    // The screen recorder gets the caller's parameters only.
    expect(sent.recorder).toEqual([["trackEvent", "step_view", ownParams]]);
  });

  // Only the back-end names are compared, so this test fixes the sequence and the single call to
  // each, not the contents.
  it("sends to the back ends in order, product analytics first and cloud analytics last", async () => {
    await events.recordEvent(STEP);
    expect(rec.calls.map(([backend]) => backend)).toEqual([
      "productAnalytics",
      "customerMessaging",
      "screenRecorder",
      "attribution",
      "cloudAnalytics",
    ]);
  });

  it("completes when cloud analytics has taken the event, whatever the others do", async () => {
    // Assigned inside the promise executor, which runs when logEvent is called; the exclamation
    // mark tells the type checker that this happens before release is used.
    let release!: () => void;
    // Covers both ways of failing, a synchronous throw and a rejected promise, while the cloud
    // promise stays open until the test releases it.
    rec = recordingBackends({
      productAnalytics: {
        track: () => {
          throw new Error("product analytics down");
        },
      },
      attribution: { logEvent: () => Promise.reject(new Error("attribution down")) },
      cloudAnalytics: { logEvent: () => new Promise<void>((resolve) => (release = resolve)) },
    });
    events = new EventsImpl(rec.backends, new FakeClock(NOW));
    let done = false;
    const call = events.recordEvent(STEP).then(() => (done = true));
    // One microtask turn is enough: had recordEvent not waited for the cloud, its promise would
    // already be resolved and done would be true here.
    await Promise.resolve();
    expect(done).toBe(false);
    // The cloud call has already been made although product analytics threw before it, so an
    // earlier failure does not cut the sequence short.
    expect(sentMaps().cloud).toHaveLength(1);
    release();
    await call;
    expect(done).toBe(true);
  });
});

describe("recordEventByRoute", () => {
  // Each row gives the route name, its arguments and the parameters that should survive. Values
  // come out as text, so a uid of 5 is expected as "5", and a missing name becomes "Unknown
  // screen".
  it.each<[string, string | undefined, unknown, Record<string, string>]>([
    ["no name and no arguments", undefined, undefined, { name: "Unknown screen" }],
    ["null arguments", "/home", null, { name: "/home" }],
    [
      "a name and its arguments",
      "/home/video",
      { uid: 5, recommId: "r1" },
      { name: "/home/video", uid: "5", recommId: "r1" },
    ],
    [
      "an argument called name, which cannot replace the route's",
      "/home",
      { name: "x" },
      { name: "/home" },
    ],
    [
      "the e-mail of the forgotten-password screen: left out",
      "/auth/login/forgot-password",
      { email: "sara@example.com" },
      { name: "/auth/login/forgot-password" },
    ],
    [
      "the confirmation screen's address and phone: left out, its reason kept",
      "/auth/login/confirm-email",
      { email: "sara@example.com", phone: "+966501234567", reason: "signup" },
      { name: "/auth/login/confirm-email", reason: "signup" },
    ],
    [
      "a reset link's token and a typed prompt: left out",
      "/auth/login/reset-password",
      { token: "tok-1", prompt: "my due date" },
      { name: "/auth/login/reset-password" },
    ],
    [
      "a child's id and a flag: kept",
      "/my-account/children/edit",
      { id: 7, fromSettings: true },
      { name: "/my-account/children/edit", id: "7", fromSettings: "true" },
    ],
  ])("records a Screen View for %s", async (_case, name, args, params) => {
    await events.recordEventByRoute(name, args);
    // The same parameters are checked under both names of the event: the title here and the key
    // "screen" for the cloud.
    expect(sentMaps().product).toEqual([
      ["track", "Screen View", { view_date: NOW_TEXT, ...params }],
    ]);
    expect(sentMaps().cloud).toEqual([["logEvent", "screen", { view_date: NOW_TEXT, ...params }]]);
  });

  it("adds the user id when one is set", async () => {
    await events.setUserId("u-1");
    await events.recordEventByRoute(undefined, undefined);
    expect(sentMaps().cloud).toEqual([
      ["logEvent", "screen", { user_id: "u-1", view_date: NOW_TEXT, name: "Unknown screen" }],
    ]);
  });

  // None of these is a plain object. The Map is the subtle one: it is an object with text keys,
  // but its entries are not properties and its prototype is not Object.prototype.
  it.each([
    ["a list", ["a"]],
    ["a text", "uid=5"],
    ["a Map", new Map([["uid", 5]])],
  ])("rejects arguments that are %s and sends nothing", async (_case, args) => {
    // The method is async, so the TypeError comes as a rejection and not as a throw at the call.
    await expect(events.recordEventByRoute("/home", args)).rejects.toThrow(TypeError);
    // The whole call list is checked, so a partial send to even one back end would fail.
    expect(rec.calls).toEqual([]);
  });
});

describe("scheduled events", () => {
  const A: AnalyticsEvent = [
    "Finished Onboarding With AB Test",
    "finished_onboarding_with_ab_test",
  ];
  const B: AnalyticsEvent = ["Reminder Add", "reminder_add"];
  // A small script language for the table: each case is a list of steps, and scheduling may leave
  // out the parameters.
  type Op = ["schedule", AnalyticsEvent, EventParams?] | ["record", AnalyticsEvent];

  // The last column lists the sends in order as key and text parameters. Scheduling A with "email"
  // and then "phone" and recording it once expects a single send with "phone"; the older entry is
  // discarded, not kept for the next record.
  it.each<[string, Op[], [string, Record<string, string>][]]>([
    ["recording what was never scheduled sends nothing", [["record", A]], []],
    [
      "the same event twice sends once, with the second parameters",
      [
        ["schedule", A, { method: "email" }],
        ["schedule", A, { method: "phone" }],
        ["record", A],
      ],
      [["finished_onboarding_with_ab_test", { method: "phone" }]],
    ],
    [
      "a second record sends nothing",
      [
        ["schedule", A, { method: "email" }],
        ["record", A],
        ["record", A],
      ],
      [["finished_onboarding_with_ab_test", { method: "email" }]],
    ],
    [
      "recording A keeps B scheduled",
      [
        ["schedule", A, { n: 1 }],
        ["schedule", B, { n: 2 }],
        ["record", A],
        ["record", B],
      ],
      [
        ["finished_onboarding_with_ab_test", { n: "1" }],
        ["reminder_add", { n: "2" }],
      ],
    ],
    [
      "an event with the same key but another title is another event",
      [
        ["schedule", ["Other Title", A[1]], { n: 1 }],
        ["record", A],
      ],
      [],
    ],
    [
      "the last entry's parameters win even when it has none",
      [
        ["schedule", A, { n: 1 }],
        ["schedule", A],
        ["record", A],
      ],
      [["finished_onboarding_with_ab_test", {}]],
    ],
  ])("%s", async (_case, ops, expected) => {
    // Steps are awaited one at a time, because the outcome depends on the order of scheduling and
    // recording.
    for (const op of ops) {
      if (op[0] === "schedule") await events.scheduleEvent(op[1], op[2]);
      else await events.recordScheduledEvent(op[1]);
    }
    expect(
      sentMaps().cloud.map(([, key, sent]) => {
        // The timestamp is added to every event and is checked elsewhere, so it is removed to keep
        // the expected maps short.
        const { view_date: _d, ...rest } = sent as Record<string, string>;
        return [key, rest];
      }),
    ).toEqual(expected);
  });

  it("sends nothing when scheduling", async () => {
    await events.scheduleEvent(A, { x: 1 });
    expect(rec.calls).toEqual([]);
  });
});

describe("setUserId", () => {
  // Expected calls are listed in full and in order. With a token, the two registrations fall
  // between identifying the user to customer messaging and to the screen recorder; without one,
  // the rest of the sequence is unchanged.
  it.each<[string, string | undefined, string | undefined, BackendCalls]>([
    [
      "an id with a push token",
      "u-9",
      "push-token",
      [
        ["productAnalytics", "identify", "u-9"],
        ["customerMessaging", "identify", "u-9"],
        ["customerMessaging", "registerDeviceToken", "push-token"],
        ["attribution", "updateUninstallToken", "push-token"],
        ["screenRecorder", "setUserIdentifier", "u-9"],
        ["attribution", "setCustomerUserId", "u-9"],
        ["cloudAnalytics", "setUserId", "u-9"],
      ],
    ],
    [
      "an id without a push token registers no token anywhere",
      "u-9",
      undefined,
      [
        ["productAnalytics", "identify", "u-9"],
        ["customerMessaging", "identify", "u-9"],
        ["screenRecorder", "setUserIdentifier", "u-9"],
        ["attribution", "setCustomerUserId", "u-9"],
        ["cloudAnalytics", "setUserId", "u-9"],
      ],
    ],
    [
      "none resets every back end",
      undefined,
      undefined,
      [
        ["productAnalytics", "reset"],
        ["customerMessaging", "clearIdentify"],
        ["screenRecorder", "openNewUser"],
        ["cloudAnalytics", "setUserId", undefined],
      ],
    ],
  ])("with %s", async (_case, id, token, expected) => {
    await events.setUserId(id, token);
    expect(rec.calls).toEqual(expected);
  });

  // The id is set first so that the missing user_id proves it was cleared, and not merely never
  // set.
  it("drops the user id from later events after sign-out", async () => {
    await events.setUserId("u-9");
    await events.setUserId(undefined);
    rec.clear();
    await events.recordEvent(STEP);
    expect(sentMaps().cloud).toEqual([["logEvent", "step_view", { view_date: NOW_TEXT }]]);
  });
});

/**
 * One call per entry: the back end's name, the method, then its arguments. It can be used above
 * its declaration because types have no run-time order.
 */
type BackendCalls = readonly (readonly unknown[])[];
