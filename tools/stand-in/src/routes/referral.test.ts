/*
 * Asks for the invitation link over HTTP, once as a seeded user and once without a token, and
 * expects her own code in the link, then a 401.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

/**
 * Leaving out the user id sends no authorization header, which is the signed-out case.
 */
const linkOf = (userId?: string) =>
  fetch(`${standIn.url}/auth/v1/referral/link`, {
    headers:
      userId === undefined
        ? {}
        : { authorization: `Bearer ${issueTokens(standIn.data, userId).accessToken}` },
  });

describe("GET /auth/v1/referral/link", () => {
  it("gives each user her own link, and none without a token", async () => {
    expect(await (await linkOf("u-1004")).json()).toEqual({
      link: "https://tavorinde.example/invite/MAYA-2025",
    });
    expect((await linkOf()).status).toBe(401);
  });
});
