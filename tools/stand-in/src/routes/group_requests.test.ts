import { describe, expect, it } from "vitest";
import type { StandIn } from "../stand_in";
import { setUpStandIn } from "../testing/set_up_stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s), { testMode: true });

const send = (body: unknown, userId: string | null = "u-1001") =>
  fetch(`${standIn.url}/auth/v1/group-topic/request`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(userId === null
        ? {}
        : { authorization: `Bearer ${issueTokens(standIn.data, userId).accessToken}` }),
    },
    body: JSON.stringify(body),
  });

const answer = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/group-request/answer`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

const stored = async () =>
  (
    (await (await fetch(`${standIn.url}/__stand-in/group-requests`)).json()) as {
      requests: { userId: string; title: string; description: string }[];
    }
  ).requests;

describe("POST /auth/v1/group-topic/request", () => {
  it("stores the request as sent and answers 200", async () => {
    const res = await send({ title: " G ", description: "وصف" });
    expect(res.status).toBe(200);
    expect(await stored()).toMatchObject([{ userId: "u-1001", title: " G ", description: "وصف" }]);
  });

  it.each([
    { case: "no token", body: { title: "G", description: "d" }, user: null, status: 401 },
    { case: "no description", body: { title: "G" }, user: "u-1001", status: 400 },
    {
      case: "a title that is not text",
      body: { title: 1, description: "d" },
      user: "u-1001",
      status: 400,
    },
  ])("refuses $case with $status and stores nothing", async ({ body, user, status }) => {
    expect((await send(body, user)).status).toBe(status);
    expect(await stored()).toEqual([]);
  });

  it.each([
    { status: 201, message: undefined, stores: true, text: "Request received" },
    { status: 400, message: "Name taken", stores: false, text: "Name taken" },
    { status: 503, message: undefined, stores: false, text: "The request was refused" },
  ])("answers $status while the switch says so", async ({ status, message, stores, text }) => {
    expect((await answer({ status, message })).status).toBe(204);
    const res = await send({ title: "G", description: "d" });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toBe(text);
    expect((await stored()).length).toBe(stores ? 1 : 0);
    await answer({ status: null });
    expect((await send({ title: "G", description: "d" })).status).toBe(200);
  });

  it.each([{ status: 200 }, { status: 99 }, {}])("the switch refuses %o", async (body) => {
    expect((await answer(body)).status).toBe(400);
  });
});
