/*
 * Exercises the notification history over HTTP, both as seeded and as altered by the test control.
 * Requests carry a token derived from a user id, and the server finds the user by deriving the
 * same token for its known users. The control route replaces the seeded answer until it is told to
 * stop, so a test sets a state, reads the history and compares status and body.
 */
import { describe, expect, it } from "vitest";
import type { StandIn } from "../stand_in";
import { setUpStandIn } from "../testing/set_up_stand_in";
import { communityAccessTokenOf } from "./community_access_token";

let standIn: StandIn;
// Test mode is required: without it the control route answers 404 and the switch tests cannot set
// anything.
setUpStandIn((s) => (standIn = s), { testMode: true });

const history = (token?: string) =>
  fetch(`${standIn.url}/notifications/v3/history`, {
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });

const setHistory = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/notifications/history`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

interface Item {
  verb: string;
  lastUpdate: number;
  actors: { id: string; name?: string }[];
  actorsCount: number;
  targetType: string;
}

describe("the notification history", () => {
  it("answers Sara's seeded history, newest first, with times before the request", async () => {
    const before = Date.now();
    const res = await history(communityAccessTokenOf("demo-mother"));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { lastRead: boolean; data: Item[] };
    expect(body.data.map((i) => i.verb)).toEqual([
      "like",
      "comment",
      "post",
      "post",
      "like",
      "comment",
      "mention",
    ]);
    const times = body.data.map((i) => i.lastUpdate);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The server subtracts each item's age from its own clock, read after this moment, so the
    // newest seeded item must be older than the time the request takes to arrive.
    expect(times[0]).toBeLessThanOrEqual(before);
    // The count is the length of the seeded actors list, not a stored number.
    expect(body.data[1]?.actorsCount).toBe(5);
    expect(new Set(body.data.map((i) => i.targetType))).toEqual(
      new Set(["post", "community", "user"]),
    );
  });

  it("answers another mother an empty list", async () => {
    const res = await history(communityAccessTokenOf("second-mother"));
    expect(await res.json()).toEqual({ lastRead: false, data: [] });
  });

  // The last case has a token of the right form, but its user is not among the server's users, so
  // the lookup finds nobody.
  it.each([
    ["no token", undefined],
    ["the social session's kind of token", "social-access-unknown"],
    ["the token of a user the service does not know", communityAccessTokenOf("no-such-mother")],
  ])("refuses %s with 401", async (_, token) => {
    expect((await history(token)).status).toBe(401);
  });

  // Each row gives the state to set, then the expected status and body. A chosen body is sent back
  // unchanged with 200, even when its data is not a list.
  it.each([
    [{ failure: "server" }, 500, { message: "Notification history is unavailable" }],
    [{ failure: "message" }, 202, { message: "تعذّر تحميل الإشعارات الآن" }],
    [{ failure: "no-message" }, 202, {}],
    [{ body: { data: "not a list" } }, 200, { data: "not a list" }],
  ])("answers %j as asked until it is turned off", async (state, status, body) => {
    expect((await setHistory(state)).status).toBe(204);
    const res = await history(communityAccessTokenOf("demo-mother"));
    expect([res.status, await res.json()]).toEqual([status, body]);
    // A null failure clears the state, so the next request gets the seeded history again.
    await setHistory({ failure: null });
    expect((await history(communityAccessTokenOf("demo-mother"))).status).toBe(200);
  });

  it("drops the connection for a transport failure", async () => {
    await setHistory({ failure: "transport" });
    // The server destroys the socket without writing a response, so fetch rejects and there is no
    // status to check.
    await expect(history(communityAccessTokenOf("demo-mother"))).rejects.toThrow();
  });

  it("refuses a switch it does not know", async () => {
    expect((await setHistory({ failure: "sometimes" })).status).toBe(400);
  });
});
