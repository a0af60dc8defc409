import { describe, expect, it } from "vitest";
import { ZorviaPoll, ZorviaPollStatus, ZorviaPollStatusExtension } from "./zorvia_poll";

const hourAgo = new Date(Date.now() - 3_600_000);
const inAnHour = new Date(Date.now() + 3_600_000);

describe("a poll's closing", () => {
  it.each<[string, ZorviaPollStatus, Date | undefined, boolean]>([
    ["closed by its status whatever its date", ZorviaPollStatus.CLOSED, inAnHour, true],
    ["open with a date in the past", ZorviaPollStatus.OPEN, hourAgo, true],
    ["open with a date ahead", ZorviaPollStatus.OPEN, inAnHour, false],
    ["open without a closing date", ZorviaPollStatus.OPEN, undefined, false],
  ])("%s", (_name, status, closedAt, closed) => {
    expect(new ZorviaPoll({ status, closedAt }).isClose).toBe(closed);
  });

  it.each([
    ["OPEN", ZorviaPollStatus.OPEN],
    ["Closed", ZorviaPollStatus.CLOSED],
    ["ended", ZorviaPollStatus.UNKNOWN],
  ])("reads the status %s", (text, status) => {
    expect(ZorviaPollStatusExtension.enumOf(text)).toBe(status);
  });
});
