/*
 * Checks a route context's token check and error reply from the client's side, through handlers on
 * a small Fastify server. Requests go in by `inject`, which opens no port. Two routes echo the
 * token they were given, and a third sends a fixed error.
 */
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createRouteContext } from "./route_context";

const app = Fastify();
const ctx = createRouteContext({});

beforeAll(async () => {
  app.get("/any", async (request, reply) => {
    // Undefined means the 401 has already been sent; returning `reply` keeps Fastify from sending
    // a second answer.
    const token = ctx.requireBearer(request, reply);
    return token === undefined ? reply : { token };
  });
  app.get("/only-good", async (request, reply) => {
    const token = ctx.requireBearer(request, reply, (t) => t === "good");
    return token === undefined ? reply : { token };
  });
  app.get("/teapot", async (_request, reply) => ctx.jsonError(reply, 418, "لا"));
  await app.ready();
});
afterAll(() => app.close());

describe("requireBearer", () => {
  it.each([
    ["/any", undefined, 401],
    ["/any", "", 401],
    ["/any", "Bearer ", 401],
    ["/any", "Basic abc", 401],
    ["/any", "Bearer abc", 200],
    ["/any", "bearer  abc ", 200],
    ["/only-good", "Bearer bad", 401],
    ["/only-good", "Bearer good", 200],
  ])("%s with Authorization %j answers %i", async (url, authorization, status) => {
    const res = await app.inject({
      method: "GET",
      url,
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(status);
    // The expected token is cut from the header itself: "bearer  abc " is trimmed and split into
    // "bearer" and "abc".
    if (status === 401) expect(res.json()).toEqual({ message: "Unauthenticated" });
    else expect(res.json()).toHaveProperty("token", authorization!.trim().split(/\s+/)[1]);
  });
});

describe("jsonError", () => {
  it("replies with the status and a message the app can read, in UTF-8", async () => {
    const res = await app.inject({ method: "GET", url: "/teapot" });
    expect(res.statusCode).toBe(418);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(res.json()).toEqual({ message: "لا" });
  });
});
