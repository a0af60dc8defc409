import Fastify from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createRouteContext } from "../route_context";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens, requireUser, revokeSessions, SESSIONS_KEY, type TokenPair } from "./tokens";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const refresh = (authorization?: string): Promise<Response> =>
  fetch(`${standIn.url}/auth/v1/refresh-token`, {
    method: "PUT",
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });

describe("PUT /auth/v1/refresh-token", () => {
  it("rotates both tokens for a known refresh token", async () => {
    const first = issueTokens(standIn.data, "user-1");
    const res = await refresh(`Bearer ${first.refreshToken}`);
    expect(res.status).toBe(200);
    const next = (await res.json()) as TokenPair;
    expect(Object.keys(next).sort()).toEqual(["accessToken", "refreshToken"]);
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);

    // The spent refresh token is gone; the new one works once in turn.
    expect((await refresh(`Bearer ${first.refreshToken}`)).status).toBe(401);
    expect((await refresh(`Bearer ${next.refreshToken}`)).status).toBe(200);
  });

  it.each([
    ["no Authorization header", undefined],
    ["an unknown refresh token", "Bearer refresh-unknown"],
    ["an access token in place of the refresh token", "ACCESS"],
    ["an empty bearer", "Bearer "],
  ])("answers 401 with the app's error shape for %s", async (_label, authorization) => {
    const pair = issueTokens(standIn.data, "user-1");
    const res = await refresh(
      authorization === "ACCESS" ? `Bearer ${pair.accessToken}` : authorization,
    );
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: "Unauthenticated" });
  });

  it("forgets every issued token on reset", async () => {
    const pair = issueTokens(standIn.data, "user-1");
    standIn.reset();
    expect(standIn.data[SESSIONS_KEY]).toBeUndefined();
    expect((await refresh(`Bearer ${pair.refreshToken}`)).status).toBe(401);
  });
});

describe("requireUser", () => {
  const data = {};
  const ctx = createRouteContext(data);
  const app = Fastify();
  app.get("/mine", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    return userId === undefined ? reply : { userId };
  });
  afterAll(() => app.close());

  const get = (token: string) =>
    app.inject({ method: "GET", url: "/mine", headers: { authorization: `Bearer ${token}` } });

  it("lets a current access token through as its user and refuses the rest", async () => {
    const pair = issueTokens(data, "user-7");
    const other = issueTokens(data, "user-8");
    expect((await get(pair.accessToken)).json()).toEqual({ userId: "user-7" });
    expect((await get(other.accessToken)).json()).toEqual({ userId: "user-8" });
    expect((await get(pair.refreshToken)).statusCode).toBe(401);
    expect((await get("access-made-up")).statusCode).toBe(401);

    revokeSessions(data, "user-7");
    expect((await get(pair.accessToken)).statusCode).toBe(401);
    expect((await get(other.accessToken)).statusCode).toBe(200);
  });

  it("refuses an access token replaced by a refresh", async () => {
    const pair = issueTokens(standIn.data, "user-9");
    const res = await refresh(`Bearer ${pair.refreshToken}`);
    const next = (await res.json()) as TokenPair;
    const liveCtx = createRouteContext(standIn.data);
    const probe = Fastify();
    probe.get("/mine", async (request, reply) => {
      const userId = requireUser(liveCtx, request, reply);
      return userId === undefined ? reply : { userId };
    });
    const ask = (token: string) =>
      probe.inject({ method: "GET", url: "/mine", headers: { authorization: `Bearer ${token}` } });
    expect((await ask(pair.accessToken)).statusCode).toBe(401);
    expect((await ask(next.accessToken)).json()).toEqual({ userId: "user-9" });
    await probe.close();
  });
});
