/*
 * Checks the switch that spoils an answer after the call behind it has been carried out. Each test
 * sets the switch, posts a comment with send, and uses mine to count the stored copies, which
 * tells a call that was carried out from one that was refused. The reset after each test ends the
 * sessions, so a new token is fetched before the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { socialSwitch } from "../testing/social_switch";

let standIn: StandIn;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());
beforeEach(async () => {
  const res = await fetch(`${standIn.url}/social/api/v3/sessions`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-api-key": "stand-in-social-api-key" },
    body: JSON.stringify({ userId: "demo-mother", deviceId: "d1" }),
  });
  token = ((await res.json()) as { accessToken: string }).accessToken;
});

const THREAD = "post-thread-ar";

const send = () =>
  fetch(`${standIn.url}/social/api/v3/comments`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({ referenceId: THREAD, referenceType: "post", data: { text: "مرحبا" } }),
  });

/**
 * Counts by exact text, so it finds the comments made by send. It is a GET, which a switch set for
 * POST leaves alone.
 */
const mine = async (): Promise<number> => {
  const res = await fetch(
    `${standIn.url}/social/api/v3/comments?referenceId=${THREAD}&referenceType=post&sortBy=lastCreated`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const { comments } = (await res.json()) as { comments: { data?: { text?: string } }[] };
  return comments.filter((c) => c.data?.text === "مرحبا").length;
};

describe("the after-acting switch", () => {
  it("cuts the answer of a call it has carried out, the next count of them", async () => {
    await socialSwitch(standIn, "after-acting", {
      method: "POST",
      path: "comments",
      answer: "cut",
      count: 1,
    });
    // The break may show in the fetch or while the body is read, so both are chained into one
    // promise that must reject.
    await expect(send().then((r) => r.json())).rejects.toThrow();
    // One stored copy shows that the comment was made although its answer was lost; sending again
    // below makes a second.
    expect(await mine()).toBe(1);
    expect((await send()).status).toBe(200);
    expect(await mine()).toBe(2);
  });

  it("answers an error status for a call it has carried out, until turned off", async () => {
    // Without a count the switch stays on, so it takes the null answer below to get a 200 again.
    await socialSwitch(standIn, "after-acting", { method: "POST", path: "comments", answer: 503 });
    expect((await send()).status).toBe(503);
    expect(await mine()).toBe(1);
    await socialSwitch(standIn, "after-acting", { method: "POST", path: "comments", answer: null });
    expect((await send()).status).toBe(200);
  });

  // The 404 row is refused because this switch takes statuses from 500 to 599 only, while the
  // fault switch also takes those from 400.
  it.each([
    [{ path: "comments", answer: "cut" }],
    [{ method: "POST", answer: "cut" }],
    [{ method: "POST", path: "comments", answer: 404 }],
    [{ method: "POST", path: "comments", answer: "later" }],
    [{ method: "POST", path: "comments", answer: "cut", count: 0 }],
  ])("refuses %j", async (body) => {
    expect((await socialSwitch(standIn, "after-acting", body)).status).toBe(400);
  });
});
