/*
 * Checks that the in-memory flags follow the same reading rules as the service's, and that they
 * report changes and record load requests.
 */
import { describe, expect, it } from "vitest";
import { FakeFeatureFlags } from "./fake_feature_flags";

describe("FakeFeatureFlags", () => {
  it("reads like the service's flags and tells listeners of each change", () => {
    const flags = new FakeFeatureFlags({ app_tips_type: { enabled: false, value: "sliding" } });
    const seen: (boolean | undefined)[] = [];
    const off = flags.listenForChanges((loaded) => seen.push(loaded));

    expect([flags.getBool("app_tips_type"), flags.getString("app_tips_type")]).toEqual([
      false,
      "sliding",
    ]);
    flags.set("app_community_terms_id", { enabled: true, value: "12a" });
    // "12a" is not an integer, so it reads as 0, just as with the service's flags.
    expect(flags.getInt("app_community_terms_id")).toBe(0);
    flags.set("app_community_terms_id", { enabled: true, value: 7 });
    expect(flags.getInt("app_community_terms_id")).toBe(7);
    flags.emitChange(false);
    flags.remove("app_tips_type");
    expect(flags.getString("app_tips_type")).toBe("");
    off();
    flags.set("app_tips_type", { enabled: true, value: null });

    // The two `set` calls give true and true, `emitChange(false)` gives false and `remove` gives
    // true; the last `set` comes after `off` and adds nothing.
    expect(seen).toEqual([true, true, false, true]);
  });

  it("records the identities flags were loaded for", () => {
    const flags = new FakeFeatureFlags();
    flags.loadFeatures("u-1");
    flags.loadFeatures(undefined);
    expect(flags.loadedIdentities).toEqual(["u-1", undefined]);
  });
});
