/*
 * Checks the rating feature through its real registration, with storage in memory and a fake
 * prompt. The order matters: the preferences and the prompt are registered first, because the
 * repository's factory resolves both when the cubit is first built.
 */
import { SL } from "@nest/core";
import { FakeReviewPrompt, ReviewPrompt } from "@nest/platform";
import { describe, expect, it } from "vitest";
import type { RateStorage } from "../data/rate_storage";
import { RateRepository } from "../domain/rate_repository";
import { registerRate } from "../register_rate";
import { RateCubit } from "./rate_cubit";
import { RateInitial } from "./rate_state";

/**
 * An interface leaves nothing at run time, so an abstract class serves as the key the storage is
 * registered and resolved under.
 */
abstract class Prefs implements RateStorage {
  abstract getString(key: string): string | undefined;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract getInt(key: string): number | undefined;
  abstract setInt(key: string, value: number): Promise<boolean>;
}

class MemoryPrefs extends Prefs {
  readonly values = new Map<string, string | number>();
  getString(key: string) {
    const v = this.values.get(key);
    // One map holds both kinds of value, so a number under this key reads as absent.
    return typeof v === "string" ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
  getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === "number" ? v : undefined;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
    return true;
  }
}

describe("registerRate and RateCubit", () => {
  it("asks through the registered prompt and stays in its one state", async () => {
    const sl = SL.resetForTests();
    const prefs = new MemoryPrefs();
    const prompt = new FakeReviewPrompt();
    sl.registerSingleton(Prefs, prefs);
    sl.registerSingleton(ReviewPrompt, prompt);
    registerRate(sl, Prefs);

    const cubit = sl.call(RateCubit);
    // The cubit comes from a factory, new at each call, while the repository behind it is one
    // shared instance.
    expect(sl.call(RateCubit)).not.toBe(cubit);
    expect(sl.call(RateRepository)).toBe(sl.call(RateRepository));
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));

    await cubit.checkRate("Pregnancy");
    // The first ask left a count of 1 and a date moments old, so 0 whole days have passed and the
    // 7-day rule refuses.
    await cubit.checkRate("Pregnancy");
    expect(prompt.requests).toBe(1);
    expect(prefs.values.get("rate_call_number")).toBe(1);
    expect(cubit.state).toEqual(new RateInitial());
    expect(states).toEqual([]);
  });
});
