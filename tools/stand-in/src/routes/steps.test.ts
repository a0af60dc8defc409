import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;

// Port 0 lets the system pick a free port, so requests must build on `standIn.url`.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

// Sessions go with a reset, so each request signs in afresh.
const get = (path: string, headers: Record<string, string> = {}) => {
  const token = issueTokens(standIn.data, "u-1001").accessToken;
  return fetch(`${standIn.url}/content/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, ...headers },
  });
};

/**
 * Sends no token, since the control routes ask for no session.
 */
const control = (path: string, body: unknown) =>
  fetch(`${standIn.url}/__stand-in/steps/${path}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the steps routes", () => {
  // Some rows look close to valid: 2026-02-30 fits the date pattern but is no real day, and
  // "postpartum" fails because the filter takes capitalised names only.
  it.each([
    { path: "/step/pregnancy-week-41/view", status: 404 },
    { path: "/step/child/202/2026-02-30", status: 400 },
    { path: "/step/child/202/26-1-1", status: 400 },
    { path: "/step/child/203/2026-01-01", status: 404 },
    { path: "/step-task-group/step/101?type=postpartum", status: 400 },
    { path: "/step-task-group/step/999", status: 404 },
    { path: "/act-early/step/101/1012", status: 404 },
    { path: "/task/check/1/child/201", status: 404 },
  ])("answers $path with $status", async ({ path, status }) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // Exact equality, so an extra field in the error body would fail too.
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it("needs a signed-in user", async () => {
    // Bypasses `get`, which would add a token.
    const res = await fetch(`${standIn.url}/content/v1/step?take=1000`);
    expect(res.status).toBe(401);
  });

  it("serves forty pregnancy weeks in both languages, each with its phase, texts, questions and tasks", async () => {
    for (const week of [1, 13, 14, 27, 28, 40]) {
      for (const language of ["ar", "en"]) {
        const res = await get(`/step/pregnancy-week-${week}/view`, { "Accept-Language": language });
        const step = (await res.json()) as Record<string, unknown>;
        expect(step.id).toBe(week);
        expect(step.for_fetus).toMatch(/^<p>.+<\/p>$/);
        expect(step.for_mother).toMatch(/^<p>.+<\/p>$/);
        expect((step.phase as { name: string }).name.trim()).not.toBe("");
        expect(step.faqs).toHaveLength(2);
        const [group] = step.groups as { type: string; tasks: unknown[] }[];
        // Answers carry the type in lower case, unlike the query filter.
        expect(group).toMatchObject({ type: "pregnancy" });
        expect(group!.tasks).toHaveLength(2);
        // Checks both directions: the Arabic text must hold an Arabic letter and the English text
        // must hold none.
        const arabic = /[\u0600-\u06FF]/.test(String(step.for_fetus));
        expect(arabic).toBe(language === "ar");
      }
    }
  });

  it("keeps a check per child until reset, and the switches until turned off", async () => {
    // This GET also records task 10111 as checked for child 201, which the end of the test relies
    // on.
    expect((await get("/task/check/10111/child/201")).headers.get("cache-control")).toBe(
      "no-store",
    );
    await control("no-step/201", { enabled: true });
    // The same lookup must fail and then recover, which shows that the switch caused the 404.
    expect((await get("/step/child/201")).status).toBe(404);
    await control("no-step/201", { enabled: false });
    expect((await get("/step/child/201")).status).toBe(200);

    // Resets by hand in mid-test, because `afterEach` would run too late for the check below.
    standIn.reset();
    const groups = (await (await get("/step-task-group/step/101?type=Postpartum")).json()) as {
      tasks: { id: number; checked: boolean }[];
    }[];
    // Step 101's first task is the one checked above. Its group lists show a check made for any
    // child of the user, so false here means the reset dropped it.
    expect(groups[0]!.tasks[0]).toMatchObject({ id: 10111, checked: false });
  });

  it.each([
    { body: { enabled: "yes" }, path: "no-step/201" },
    { body: { fixture: "unknown" }, path: "broken" },
  ])("refuses a malformed switch $body", async ({ body, path }) => {
    // A wrong type and an unknown fixture name are both refused.
    expect((await control(path, body)).status).toBe(400);
  });
});
