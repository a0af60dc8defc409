/*
 * Tests the control that delays range answers, using real requests to a server in test mode.
 * Refused bodies come first. The second test then starts a held request, lifts the hold and shows
 * that a later request overtakes the first.
 */
import { describe, expect, it } from "vitest";
import type { StandIn } from "../stand_in";
import { setUpStandIn } from "../testing/set_up_stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s), { testMode: true });

const range = (signal?: AbortSignal) =>
  fetch(
    `${standIn.url}/auth/v1/reminder/range?start=2025-03-01 00:00:00.000&end=2025-04-01 00:00:00.000`,
    {
      headers: { authorization: `Bearer ${issueTokens(standIn.data, "u-1001").accessToken}` },
      ...(signal ? { signal } : {}),
    },
  );
const hold = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/reminders/hold`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the reminders hold control", () => {
  it.each([[{ ms: -1 }], [{ ms: 1.5 }], [{ ms: "5000" }], [{}], [{ ms: 60_001 }]])(
    "refuses %j",
    async (body) => {
      expect((await hold(body)).status).toBe(400);
    },
  );

  it("holds a range answer until the hold is lifted for the next one", async () => {
    expect((await hold({ ms: 60_000 })).status).toBe(200);
    const abort = new AbortController();
    let heldDone = false;
    // Both outcomes are handled here, so the abort below resolves `held` instead of rejecting it,
    // and `heldDone` turns true only if an answer arrives.
    const held = range(abort.signal).then(
      () => (heldDone = true),
      () => undefined,
    );

    expect((await hold({ ms: null })).status).toBe(200);
    expect((await range()).status).toBe(200);
    // Asked first, still unanswered after the later one came back.
    expect(heldDone).toBe(false);
    // Ends the client's wait, which could otherwise last the full 60 seconds.
    abort.abort();
    await held;
  });
});
