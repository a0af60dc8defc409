/*
 * Checks how `CrashlyticsImpl` passes errors and user ids to its two crash back ends and which
 * crash id it answers. Each test builds fresh recording back ends, overrides the answers it needs
 * and, where the calls matter, compares the recorded list, whose entries have the form [back end,
 * method, ...arguments]. Failures on either side and the masking of secrets are covered too.
 */
import { describe, expect, it } from "vitest";
import { recordingBackends, type BackendOverrides } from "../../test/recording_backends";
import { CrashlyticsImpl } from "./crashlytics_impl";

const ID = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";

/**
 * Returns the recorder along with the object under test, since both must share the same back ends
 * for the recorded calls to mean anything.
 */
const crashlytics = (overrides: BackendOverrides = {}) => {
  const rec = recordingBackends(overrides);
  return {
    rec,
    impl: new CrashlyticsImpl(rec.backends.cloudCrashReporter, rec.backends.crashReporting),
  };
};

describe("CrashlyticsImpl.recordError", () => {
  it.each([
    [false, "warning"],
    [true, "fatal"],
  ])(
    "fatal %s: both reporters get it, the service at level %s, and its id is the crash id",
    async (fatal, level) => {
      const error = new Error("boom");
      const { rec, impl } = crashlytics({
        crashReporting: { captureException: () => Promise.resolve(ID) },
      });
      await expect(impl.recordError(error, "stack", fatal)).resolves.toBe(ID);
      // The cloud reporter comes first because its call is started before the capture is awaited.
      // Overridden methods are recorded as well.
      expect(rec.calls).toEqual([
        ["cloudCrashReporter", "recordError", error, "stack", fatal],
        ["crashReporting", "captureException", error, "stack", level],
      ]);
    },
  );

  // Three ways to end without an id: a rejection is caught, a run of zeros matches the empty-id
  // pattern, and the empty string needs its own check because that pattern asks for at least one
  // digit.
  it.each<[string, BackendOverrides["crashReporting"]]>([
    ["the capture fails", { captureException: () => Promise.reject(new Error("offline")) }],
    [
      "the service sent nothing (empty id)",
      { captureException: () => Promise.resolve("0".repeat(32)) },
    ],
    ["the id is empty", { captureException: () => Promise.resolve("") }],
  ])("gives no crash id when %s", async (_case, crashReporting) => {
    const { impl } = crashlytics({ crashReporting: crashReporting ?? {} });
    await expect(impl.recordError(new Error("x"), undefined, false)).resolves.toBeUndefined();
  });

  // The cloud call is not awaited, so its rejection can neither reject `recordError` nor hold back
  // the capture. The error is a plain string here, which must work like an Error object.
  it("still asks the service when the cloud reporter fails", async () => {
    const { impl } = crashlytics({
      cloudCrashReporter: { recordError: () => Promise.reject(new Error("cloud down")) },
      crashReporting: { captureException: () => Promise.resolve(ID) },
    });
    await expect(impl.recordError("text error", undefined, false)).resolves.toBe(ID);
  });
});

describe("CrashlyticsImpl.setUserId", () => {
  it.each<[string, string | undefined, readonly (readonly unknown[])[]]>([
    [
      "an id goes to both reporters",
      "u-3",
      [
        ["cloudCrashReporter", "setUserIdentifier", "u-3"],
        ["crashReporting", "setUser", "u-3"],
      ],
    ],
    ["none clears the service's scope only", undefined, [["crashReporting", "clearScope"]]],
  ])("%s", async (_case, id, expected) => {
    const { rec, impl } = crashlytics();
    await impl.setUserId(id);
    expect(rec.calls).toEqual(expected);
  });
});

describe("CrashlyticsImpl masks before reporting", () => {
  // The secret sits in three places: the message, the response body and the stack text. Each has
  // to be masked before either back end is called.
  it("hands both reporters the error with the password of a 400 answer masked", async () => {
    const answer = '{"password":"hunter-22"}';
    const error = Object.assign(new Error(answer), {
      body: { message: { password: "hunter-22" } },
    });
    const { rec, impl } = crashlytics({
      crashReporting: { captureException: () => Promise.resolve(ID) },
    });
    await impl.recordError(error, `Error: ${answer}\n    at f (a.ts:1:1)`, false);
    // JSON.stringify skips an Error's message and stack because they are not enumerable. Copying
    // them into a plain object makes the search below cover them; otherwise a leaked password
    // there would go unnoticed.
    const sent = JSON.stringify(rec.calls, (_k, v: unknown) =>
      v instanceof Error ? { ...v, message: v.message, stack: v.stack } : v,
    );
    expect(sent).not.toContain("hunter-22");
    // Index 2 is the first argument of each call: masking must still hand over an Error, not a
    // bare text.
    expect(rec.calls.map((c) => c[2])).toEqual([expect.any(Error), expect.any(Error)]);
  });
});
