/*
 * Checks that the demo switch fills one user's communities up to the full count, that a second
 * call adds none, and that a body without `on` is refused. The result is read straight from the
 * server's data, not through a route.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { MY_COMMUNITIES_DEMO_COUNT } from "./social_my_communities_demo";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const put = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/social/my-communities-demo`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Reads the server's data afresh at each call. Records of communities she has left do not count.
 */
const saraIn = () =>
  (
    standIn.data.social as { communityUsers: { userId: string; communityMembership: string }[] }
  ).communityUsers.filter((m) => m.userId === "demo-mother" && m.communityMembership === "member")
    .length;

describe("the my-communities demo switch", () => {
  it("makes Sara a member of 25 communities, once, however often it is asked", async () => {
    // Makes sure the switch has something to add; otherwise the count below would hold without it.
    expect(saraIn()).toBeLessThan(MY_COMMUNITIES_DEMO_COUNT);
    expect((await put({ on: true })).status).toBe(204);
    expect((await put({ on: true })).status).toBe(204);
    expect(saraIn()).toBe(MY_COMMUNITIES_DEMO_COUNT);
    expect((await put({})).status).toBe(400);
  });
});
