import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

/** Calls the stand-in as a signed-in user, or with no token at all for null. */
function call(method: string, path: string, body?: unknown, userId: string | null = "u-1001") {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["Content-Type"] = "application/json";
  if (userId !== null) {
    headers.Authorization = `Bearer ${issueTokens(standIn.data, userId).accessToken}`;
  }
  return fetch(`${standIn.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

const PASSED_AT = "2025-03-05T00:00:00.000Z";

describe("home content routes", () => {
  it.each([
    ["GET", "/content/v1/tip/step/20"],
    ["GET", "/content/v1/schedule-reminder/by-step-id/20"],
    ["GET", "/content/v1/schedule-reminder/check/5001/child/202"],
    ["GET", "/content/v1/article/by-phase-slug/newborn"],
    ["GET", "/content/v1/category?take=1000&skip=0"],
    ["GET", "/content/v1/feeling/recovery/1"],
    ["GET", "/content/v1/recovery-mode/recovery"],
    ["DELETE", "/content/v1/recovery-mode/end/1/204"],
  ])("%s %s needs a signed-in mother", async (method, path) => {
    expect((await call(method, path, undefined, null)).status).toBe(401);
  });

  it.each([
    ["ar", "أطعمة غنية بالحديد", "قلقة"],
    ["en", "Iron-rich foods", "Anxious"],
  ])("answers tips and feelings in the asked language %s", async (language, tip, feeling) => {
    const get = async (path: string) => {
      const res = await fetch(`${standIn.url}${path}`, {
        headers: {
          "accept-language": language,
          authorization: `Bearer ${issueTokens(standIn.data, "u-1001").accessToken}`,
        },
      });
      return (await res.json()) as { title: string }[];
    };
    expect((await get("/content/v1/tip/step/22"))[0]!.title).toBe(tip);
    expect((await get("/content/v1/feeling/step/22"))[0]!.title).toBe(feeling);
  });

  it("answers the state-changing reminder check so that nobody keeps it", async () => {
    const res = await call("GET", "/content/v1/schedule-reminder/check/5001/child/202");
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe("no-store");
  });

  it("keeps a mother's checks to herself", async () => {
    await call("GET", "/content/v1/schedule-reminder/check/5001/child/202");
    const checked = async (userId: string) =>
      (
        (await (
          await call("GET", "/content/v1/schedule-reminder/by-step-id/20", undefined, userId)
        ).json()) as {
          checked: boolean;
        }[]
      ).map((r) => r.checked);
    expect(await checked("u-1001")).toEqual([true, false, false]);
    expect(await checked("u-1002")).toEqual([false, false, false]);
  });

  it.each([
    {
      case: "a mode id that is a text",
      body: { recovery_mode_id: "1", child_id: 202, passed_at: PASSED_AT },
      status: 422,
    },
    {
      case: "a loss time that is not UTC midnight",
      body: { recovery_mode_id: 1, child_id: 202, passed_at: "2025-03-05T21:00:00.000Z" },
      status: 422,
    },
    {
      case: "an unknown mode",
      body: { recovery_mode_id: 9, child_id: 202, passed_at: PASSED_AT },
      status: 404,
    },
    {
      case: "another mother's child",
      body: { recovery_mode_id: 1, child_id: 204, passed_at: PASSED_AT },
      status: 404,
    },
  ])("refuses to switch recovery on with $case", async ({ body, status }) => {
    expect((await call("POST", "/content/v1/recovery-mode/user", body)).status).toBe(status);
  });

  it("switches a mode on once per child and forgets it on reset", async () => {
    const body = { recovery_mode_id: 1, child_id: 202, passed_at: PASSED_AT };
    expect((await call("POST", "/content/v1/recovery-mode/user", body)).status).toBe(201);
    expect((await call("POST", "/content/v1/recovery-mode/user", body)).status).toBe(201);
    const list = async () =>
      (await (await call("GET", "/content/v1/recovery-mode/recovery")).json()) as unknown[];
    expect(await list()).toHaveLength(1);

    standIn.reset();
    expect(await list()).toEqual([]);
  });
});
