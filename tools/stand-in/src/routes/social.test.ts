import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { socialSwitch } from "../testing/social_switch";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const KEY = "stand-in-social-api-key";

/**
 * A null key leaves the x-api-key header out altogether; leaving the argument out sends KEY.
 */
const session = (body: unknown, key: string | null = KEY) =>
  fetch(`${standIn.url}/social/api/v3/sessions`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(key === null ? {} : { "x-api-key": key }),
    },
    body: JSON.stringify(body),
  });

const user = (id: string, token: string) =>
  fetch(`${standIn.url}/social/api/v3/users/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });

describe("social sessions", () => {
  // The session route deletes the user's stored tokens before adding the new one and doesn't
  // compare devices, so signing in on d2 ends the token given to d1.
  it("issues new tokens at every session call and ends the user's earlier access token", async () => {
    const first = (await (await session({ userId: "demo-mother", deviceId: "d1" })).json()) as {
      accessToken: string;
      users: { userId: string }[];
      files: { fileId: string }[];
    };
    expect(first.users.map((u) => u.userId)).toEqual(["demo-mother"]);
    expect(first.files.map((f) => f.fileId)).toEqual(["file-avatar-1"]);
    const second = (await (await session({ userId: "demo-mother", deviceId: "d2" })).json()) as {
      accessToken: string;
    };
    expect(second.accessToken).not.toBe(first.accessToken);
    expect((await user("demo-mother", first.accessToken)).status).toBe(401);
    expect((await user("demo-mother", second.accessToken)).status).toBe(200);
  });

  // The route checks the API key before the body, so the first two rows carry a complete body and
  // can fail on the key alone.
  it.each([
    ["no API key", { userId: "u", deviceId: "d" }, null, 401, 810000],
    ["a wrong API key", { userId: "u", deviceId: "d" }, "other", 401, 810000],
    ["no userId", { deviceId: "d" }, KEY, 400, 400000],
    ["no deviceId", { userId: "u" }, KEY, 400, 400000],
  ])(
    "refuses a session call with %s in the service's error body",
    async (_l, body, key, status, code) => {
      const res = await session(body, key);
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject({
        status: "error",
        code,
        message: expect.any(String),
      });
    },
  );

  it("makes a user at her first session", async () => {
    const res = (await (await session({ userId: "new-mother", deviceId: "d" })).json()) as {
      users: { userId: string; displayName: string }[];
    };
    expect(res.users[0]).toMatchObject({ userId: "new-mother", displayName: "new-mother" });
  });

  // Each row breaks one limit: a negative count, a count sent as text, a status below 400, and a
  // delay above the 60000 ms ceiling.
  it.each([
    ["unauthorized", { count: -1 }],
    ["unauthorized", { count: "2" }],
    ["session-failure", { status: 200 }],
    ["delay", { ms: 120_000 }],
  ])("refuses the control %s with %j", async (path, body) => {
    expect((await socialSwitch(standIn, path, body)).status).toBe(400);
  });

  it("reset ends every session and turns every switch off", async () => {
    const { accessToken } = (await (
      await session({ userId: "demo-mother", deviceId: "d" })
    ).json()) as {
      accessToken: string;
    };
    await socialSwitch(standIn, "session-failure", { status: 500 });
    // Sessions and switches both live in the data that reset renews, so the old token is no longer
    // found and the session call stops answering 500.
    standIn.reset();
    expect((await user("demo-mother", accessToken)).status).toBe(401);
    expect((await session({ userId: "demo-mother", deviceId: "d" })).status).toBe(200);
  });
});

describe("the fault switch", () => {
  const tokenOf = async () =>
    (
      (await (await session({ userId: "demo-mother", deviceId: "d1" })).json()) as {
        accessToken: string;
      }
    ).accessToken;

  it("fails the calls of its path with the status, the next count of them, and no other path", async () => {
    const token = await tokenOf();
    // With count 1 the first matching call brings the counter to 0 and deletes the fault, so the
    // second call gets the real answer.
    await socialSwitch(standIn, "fault", { path: "users/demo-mother", answer: 503, count: 1 });
    expect((await user("demo-mother", token)).status).toBe(503);
    expect((await user("demo-mother", token)).status).toBe(200);
    // A fault matches on the end of the path, and /users/demo-mother does not end with
    // /users/second-mother.
    await socialSwitch(standIn, "fault", { path: "users/second-mother", answer: 500 });
    expect((await user("demo-mother", token)).status).toBe(200);
  });

  it("cuts an answer off after its first bytes", async () => {
    const token = await tokenOf();
    await socialSwitch(standIn, "fault", { path: "users/demo-mother", answer: "cut" });
    const answer = await user("demo-mother", token);
    // The headers go out whole with a content-length of 4096 before the connection closes, so the
    // status reads 200 and only reading the body fails.
    expect(answer.status).toBe(200);
    await expect(answer.json()).rejects.toThrow();
    // This fault was set without a count, so it stays in force until a null answer removes it.
    await socialSwitch(standIn, "fault", { path: "users/demo-mother", answer: null });
    expect((await user("demo-mother", token)).status).toBe(200);
  });

  // In order: no path, a status that is not an error, an unknown word, and a count below 1.
  it.each([
    [{ answer: 500 }],
    [{ path: "users", answer: 200 }],
    [{ path: "users", answer: "later" }],
    [{ path: "users", answer: 500, count: 0 }],
  ])("refuses %j", async (body) => {
    expect((await socialSwitch(standIn, "fault", body)).status).toBe(400);
  });
});
