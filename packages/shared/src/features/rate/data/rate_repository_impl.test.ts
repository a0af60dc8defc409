import { FakeClock, FakeReviewPrompt } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { RateRepositoryImpl } from "./rate_repository_impl";
import { MemoryRateStorage } from "../../../testing/memory_rate_storage";

// Tests run in UTC+3; all dates here are local.
const NOW = new Date(2024, 2, 10, 9, 30); // 10 March 2024, 09:30
const NOW_TEXT = "2024-03-10T09:30:00.000";

interface Row {
  name: string;
  area?: string;
  count?: number;
  date?: string;
  table?: string;
  available?: boolean;
  failing?: boolean;
  asks: boolean;
  /** The count stored afterwards (when it differs from before). */
  countAfter?: number;
}

const rows: Row[] = [
  { name: "a fresh install", asks: true, countAfter: 1 },
  { name: "no date yet, with a count", count: 2, asks: true, countAfter: 3 },
  { name: "count 1, 6 days ago", count: 1, date: "2024-03-04T09:30:00.000", asks: false },
  { name: "count 1, 6 days 23 hours ago", count: 1, date: "2024-03-03T10:30:00.000", asks: false },
  {
    name: "count 1, 7 days ago",
    count: 1,
    date: "2024-03-03T09:30:00.000",
    asks: true,
    countAfter: 2,
  },
  { name: "count 2, same month", count: 2, date: "2024-03-01T00:00:00.000", asks: false },
  {
    name: "count 2, last month",
    count: 2,
    date: "2024-02-29T23:59:00.000",
    asks: true,
    countAfter: 1,
  },
  {
    name: "count 2, December before",
    count: 2,
    date: "2023-12-20T08:00:00.000",
    asks: true,
    countAfter: 1,
  },
  {
    name: "count 2, same month a year ago",
    count: 2,
    date: "2023-03-10T09:00:00.000",
    asks: true,
    countAfter: 1,
  },
  {
    name: "count 0 with a date",
    count: 0,
    date: "2024-03-10T09:00:00.000",
    asks: true,
    countAfter: 1,
  },
  { name: "a date with microseconds", count: 1, date: "2024-03-09T09:30:00.000123", asks: false },
  { name: "a date that does not parse", count: 1, date: "last week", asks: true, countAfter: 2 },
  { name: "an area outside the table", area: "topics", asks: false },
  { name: "an area turned off", table: '{"articles": true}', asks: false },
  { name: "an area turned on", table: '{"articles": false}', asks: true, countAfter: 1 },
  { name: "a table without the area", table: '{"ai": false}', asks: false },
  { name: "a broken table", table: "{articles", asks: false },
  { name: "a table that is a list", table: '["articles"]', asks: false },
  { name: "an unavailable review service", available: false, asks: false },
  { name: "a failing review service", failing: true, asks: false },
];

describe("RateRepositoryImpl.reviewRequest", () => {
  it.each(rows)("$name", async (row) => {
    const storage = new MemoryRateStorage();
    if (row.count !== undefined) storage.ints.set("rate_call_number", row.count);
    if (row.date !== undefined) storage.texts.set("rate_date", row.date);
    if (row.table !== undefined) storage.texts.set("rate_request_rout", row.table);
    const prompt = new FakeReviewPrompt();
    prompt.available = row.available ?? true;
    if (row.failing) prompt.failure = new Error("store down");
    const repository = new RateRepositoryImpl(storage, prompt, new FakeClock(NOW));

    expect(await repository.reviewRequest(row.area ?? "articles")).toBe(row.asks);

    expect(prompt.requests).toBe(row.asks ? 1 : 0);
    expect(storage.ints.get("rate_call_number")).toBe(row.countAfter ?? row.count);
    expect(storage.texts.get("rate_date")).toBe(row.asks ? NOW_TEXT : row.date);
  });

  it("asks on the rhythm first, a week later, then in a later month", async () => {
    const storage = new MemoryRateStorage();
    const prompt = new FakeReviewPrompt();
    const clock = new FakeClock(new Date(2024, 0, 30, 12));
    const repository = new RateRepositoryImpl(storage, prompt, clock);
    const day = 24 * 3600_000;
    const asked: string[] = [];
    for (let i = 0; i < 40; i++) {
      if (await repository.reviewRequest("ai"))
        asked.push(storage.texts.get("rate_date")!.slice(0, 10));
      clock.advance(day);
    }
    expect(asked).toEqual(["2024-01-30", "2024-02-06", "2024-03-01", "2024-03-08"]);
  });
});
