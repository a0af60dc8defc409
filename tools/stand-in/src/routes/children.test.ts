/*
 * Checks the children, pregnancy, interest and reminder routes over real HTTP against one server
 * shared by the whole file. Each request goes through call(), which issues a new token for the
 * chosen user, and the state is reset after each test. The cases rely on fixture records by id,
 * such as child 201 and reminder 401, and on which user owns them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system choose a free port; standIn.url then carries the real one.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

/** Calls the stand-in as a signed-in user (or with no token at all). */
async function call(
  method: string,
  path: string,
  body?: unknown,
  userId: string | null = "u-1001",
) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  // Null stands for no token because undefined would select the default user, "u-1001".
  if (userId !== null)
    headers.Authorization = `Bearer ${issueTokens(standIn.data, userId).accessToken}`;
  // The body is left out altogether when undefined, since fetch rejects a GET that has one.
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * An update must carry all seven keys, and null counts as present. The birth date is at midnight
 * UTC, the only time of day an update accepts.
 */
const CHILD_UPDATE = {
  name: "Adam",
  image_url: null,
  gender: "BOY",
  stage: "BORN",
  birth_date: "2025-01-10T00:00:00.000Z",
  last_period_date: null,
  cycle_length: null,
};

describe("children, onboarding and reminders routes", () => {
  // The empty body would not pass the child routes' own checks, so a 401 there also shows that the
  // token is checked before the body.
  it.each([
    ["GET", "/auth/v1/child"],
    ["POST", "/auth/v1/child/bulk"],
    ["PUT", "/auth/v1/child/201"],
    ["DELETE", "/auth/v1/child/201"],
    ["GET", "/auth/v1/pregnancy/calculate-weeks-from-due-date/2026-01-01"],
    ["GET", "/auth/v1/interest/user"],
    ["GET", "/auth/v1/interests"],
    ["POST", "/auth/v1/interest/child"],
    ["GET", "/auth/v1/reminder/user"],
    ["GET", "/auth/v1/reminder/2025/2"],
    ["GET", "/auth/v1/reminder-category"],
    ["POST", "/auth/v1/reminder"],
    ["PUT", "/auth/v1/reminder/401"],
  ])("%s %s refuses a request without a current token", async (method, path) => {
    const res = await call(method, path, method === "GET" ? undefined : {}, null);
    expect(res).toEqual({ status: 401, json: { message: "Unauthenticated" } });
  });

  // JSON.stringify drops a key whose value is undefined, which is how the cycle_length case sends
  // a body without it. The 21:00 birth date is a valid instant for a new record but not for an
  // update, and 2026-02-30 has the right shape but is no real day.
  it.each([
    ["POST", "/auth/v1/child/bulk", { children: [{ gender: "boy" }] }, "gender must be one of"],
    [
      "POST",
      "/auth/v1/child/bulk",
      { children: [{ birth_date: "2025-01-10" }] },
      "birth_date must",
    ],
    ["POST", "/auth/v1/child/bulk", { children: [{ age: 3 }] }, "unexpected key age"],
    [
      "PUT",
      "/auth/v1/child/201",
      { ...CHILD_UPDATE, cycle_length: undefined },
      "cycle_length is required",
    ],
    [
      "PUT",
      "/auth/v1/child/201",
      { ...CHILD_UPDATE, birth_date: "2025-01-09T21:00:00.000Z" },
      "birth_date must be written as a calendar date",
    ],
    ["GET", "/auth/v1/pregnancy/calculate-weeks-from-due-date/2026-02-30", undefined, "yyyy-MM-dd"],
    ["POST", "/auth/v1/reminder", { title: "x" }, "category_id is required"],
    ["GET", "/auth/v1/reminder/range?start=2025-03-01&end=2025-04-01", undefined, "start and end"],
  ])("%s %s refuses %j with 422", async (method, path, body, message) => {
    const res = await call(method, path, body);
    expect(res.status).toBe(422);
    expect(res.json.message).toContain(message);
  });

  it("answers the list with 409 until the conflicting record is corrected", async () => {
    const conflict = await call("GET", "/auth/v1/child", undefined, "u-1004");
    expect(conflict.status).toBe(409);
    expect(conflict.json).toEqual(
      expect.objectContaining({
        message: "Wrong value",
        child: expect.objectContaining({ id: 203 }),
      }),
    );
    // The conflict is a stored mark, which a valid update removes whatever values it brings; the
    // next list then answers 200.
    expect((await call("PUT", "/auth/v1/child/203", CHILD_UPDATE, "u-1004")).status).toBe(200);
    const list = await call("GET", "/auth/v1/child", undefined, "u-1004");
    expect(list.status).toBe(200);
    expect(list.json.children).toEqual([expect.objectContaining({ id: 203, stage: "BORN" })]);
  });

  it("keeps every mother's records to herself", async () => {
    // Records are searched only in the caller's own list, so another mother's child is reported as
    // not found, not as forbidden.
    expect((await call("PUT", "/auth/v1/child/201", CHILD_UPDATE, "u-1002")).status).toBe(404);
    expect(
      (await call("PUT", "/auth/v1/reminder/401", { id: 401, is_active: false }, "u-1002")).status,
    ).toBe(404);
  });

  it("dates a pregnancy from its last period with the cycle length", async () => {
    // A 30-day cycle adds two days to the usual 280: 280 + 30 - 28 = 282 days after 2025-01-01 is
    // 2025-10-10. With 28 days it would be 2025-10-08.
    const res = await call(
      "GET",
      "/auth/v1/pregnancy/calculate-weeks-from-last-period/2025-01-01?cycleLength=30",
    );
    expect(res.json).toEqual(
      expect.objectContaining({ dueDate: "2025-10-10", lastPeriodDate: "2025-01-01" }),
    );
  });
});
