/*
 * Checks when the community screens ask for a store review, and that a failing dependency ends the
 * check quietly instead of rejecting. Each table row runs one reviewRequest against a fixed clock
 * and seeded storage, then compares the answer, the prompt's request count and both stored values.
 * The other cases walk the clock through seventy days and drive the cubit that makes the
 * repository lazily. No test shares its storage or prompt with another.
 */
import { FakeClock, FakeReviewPrompt } from "@nest/platform";
import { captureLogs } from "@nest/platform/testing";
import { MemoryRateStorage } from "@nest/shared/testing";
import { describe, expect, it } from "vitest";
import { CommunityRateCubit } from "./community_rate_cubit";
import { CommunityRateRepository } from "./community_rate_repository";

captureLogs();

// Local dates; the tests run in UTC+3.
const NOW = new Date(2026, 0, 15, 10, 0); // 15 January 2026
/**
 * The form formatIsoLocal stores: local wall time with milliseconds and no zone, so 10:00 stays
 * 10:00 in UTC+3.
 */
const NOW_TEXT = "2026-01-15T10:00:00.000";

/**
 * One stored state and what a single check makes of it; a seed left out leaves its key absent.
 */
interface Row {
  name: string;
  count?: number;
  date?: string;
  table?: string;
  available?: boolean;
  asks: boolean;
  /**
   * Left out when the stored count must stay as it was, as in the rows that do not ask.
   */
  countAfter?: number;
}

/**
 * The 6 and 7 day rows sit on the two sides of the week's limit. A count without a date takes now
 * as the last time, so 0 days have passed and it waits.
 */
const rows: Row[] = [
  { name: "nothing stored", asks: true, countAfter: 1 },
  { name: "count 1, 6 days ago", count: 1, date: "2026-01-09T10:00:00.000", asks: false },
  {
    name: "count 1, 7 days ago",
    count: 1,
    date: "2026-01-08T10:00:00.000",
    asks: true,
    countAfter: 2,
  },
  { name: "count 1 without a date", count: 1, asks: false },
  {
    name: "count 2, same month of the same year",
    count: 2,
    date: "2026-01-01T08:00:00.000",
    asks: false,
  },
  {
    name: "count 2, December before",
    count: 2,
    date: "2025-12-31T23:00:00.000",
    asks: true,
    countAfter: 1,
  },
  {
    name: "count 2, same month a year ago",
    count: 2,
    date: "2025-01-20T08:00:00.000",
    asks: true,
    countAfter: 1,
  },
  {
    name: "count 3 left by an older cycle, same month",
    count: 3,
    date: "2026-01-02T08:00:00.000",
    asks: false,
  },
  {
    name: "count 3 left by an older cycle, December before",
    count: 3,
    date: "2025-12-02T08:00:00.000",
    asks: true,
    countAfter: 1,
  },
  { name: "a date that does not parse", count: 1, date: "last week", asks: false },
  {
    name: "an area table holding false: the default",
    table: '{"community": false}',
    asks: true,
    countAfter: 1,
  },
  { name: "community switched off", table: '{"community": true}', asks: false },
  { name: "a table without community", table: '{"ai": true}', asks: false },
  { name: "a table that is not JSON: the default", table: "{community", asks: true, countAfter: 1 },
  {
    name: "a table that is a list: the default",
    table: '["community"]',
    asks: true,
    countAfter: 1,
  },
  { name: "an unavailable review service", available: false, asks: false },
];

describe("CommunityRateRepository.reviewRequest", () => {
  it.each(rows)("$name", async (row) => {
    const prefs = new MemoryRateStorage();
    if (row.count !== undefined) prefs.ints.set("rate_call_number", row.count);
    if (row.date !== undefined) prefs.texts.set("rate_date", row.date);
    if (row.table !== undefined) prefs.texts.set("rate_request_rout", row.table);
    const prompt = new FakeReviewPrompt();
    prompt.available = row.available ?? true;
    const repository = new CommunityRateRepository(prefs, prompt, new FakeClock(NOW));

    expect(await repository.reviewRequest()).toBe(row.asks);

    expect(prompt.requests).toBe(row.asks ? 1 : 0);
    // The repository does not await its two writes, so these reads rely on the memory storage
    // having applied them by the time the answer arrives.
    expect(prefs.ints.get("rate_call_number")).toBe(row.countAfter ?? row.count);
    expect(prefs.texts.get("rate_date")).toBe(row.asks ? NOW_TEXT : row.date);
  });

  it("answers false when the review request fails, and writes nothing", async () => {
    const prefs = new MemoryRateStorage();
    const prompt = new FakeReviewPrompt();
    // The request fails before either write is reached, so the next check starts from the same
    // stored state.
    prompt.failure = new Error("store down");
    expect(
      await new CommunityRateRepository(prefs, prompt, new FakeClock(NOW)).reviewRequest(),
    ).toBe(false);
    expect(prefs.ints.size + prefs.texts.size).toBe(0);
  });

  // The count goes to 1 on 20 December, 2 on 27 December, back to 1 on 1 January and 2 a week
  // later, then the same in February. The last day is 27 February, so no March cycle starts.
  it("asks first, a week later, then once in each later month, across a new year", async () => {
    const prefs = new MemoryRateStorage();
    const prompt = new FakeReviewPrompt();
    const clock = new FakeClock(new Date(2025, 11, 20, 9));
    const repository = new CommunityRateRepository(prefs, prompt, clock);
    const asked: string[] = [];
    // A like every day for seventy days.
    for (let day = 0; day < 70; day++) {
      if (await repository.reviewRequest()) asked.push(prefs.texts.get("rate_date")!.slice(0, 10));
      // Days are counted by truncating elapsed time, so seven steps of exactly 24 hours give 7,
      // not 6.
      clock.advance(24 * 3600_000);
    }
    expect(asked).toEqual([
      "2025-12-20",
      "2025-12-27",
      "2026-01-01",
      "2026-01-08",
      "2026-02-01",
      "2026-02-08",
    ]);
    expect(prefs.ints.get("rate_call_number")).toBe(2);
  });

  it("resets a finished cycle's count when a check allows a new one", () => {
    const prefs = new MemoryRateStorage();
    prefs.ints.set("rate_call_number", 2);
    prefs.texts.set("rate_date", "2025-12-10T10:00:00.000");
    const repository = new CommunityRateRepository(
      prefs,
      new FakeReviewPrompt(),
      new FakeClock(NOW),
    );
    // The check alone stores 0 and leaves the date; reviewRequest skips the reset and stores 1
    // directly.
    expect(repository.checkRateDate()).toBe(true);
    expect(prefs.ints.get("rate_call_number")).toBe(0);
  });
});

describe("CommunityRateCubit.checkRate", () => {
  it("makes its repository once, at the first check, and keeps it", async () => {
    const prefs = new MemoryRateStorage();
    const prompt = new FakeReviewPrompt();
    let made = 0;
    const cubit = new CommunityRateCubit(async () => {
      made++;
      return new CommunityRateRepository(prefs, prompt, new FakeClock(NOW));
    });
    expect(made).toBe(0);
    await cubit.checkRate();
    await cubit.checkRate();
    expect(made).toBe(1);
    // The second check finds count 1 and a date 0 days old, so it uses the kept repository but
    // asks for nothing.
    expect(prompt.requests).toBe(1);
  });

  it("never fails when the preferences cannot be reached, and tries again at the next check", async () => {
    let attempts = 0;
    const cubit = new CommunityRateCubit(() => {
      attempts++;
      return Promise.reject(new Error("preferences closed"));
    });
    await expect(cubit.checkRate()).resolves.toBeUndefined();
    // Had the cubit kept the rejected promise, this check would await the same failure and
    // attempts would stay at 1.
    await cubit.checkRate();
    expect(attempts).toBe(2);
  });
});
