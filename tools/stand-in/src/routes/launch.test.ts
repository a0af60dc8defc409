/*
 * Tests the version comparison directly, then the update check over real HTTP. One server is
 * started for the whole run and shared by the tests, which change its data either in memory or
 * through the control route. The reset after each test undoes those changes, so the tests don't
 * depend on their order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { isOlder } from "./launch";

let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

describe("isOlder", () => {
  // Parts compare as numbers, so 1.2.10 is newer than 1.2.9 although it sorts earlier as text. A
  // missing part counts as 0, which makes 1.0 equal to 1.0.0.
  it.each([
    ["0.9.9", "1.0.0", true],
    ["1.0.0", "1.0.0", false],
    ["1.0", "1.0.0", false],
    ["1.2.10", "1.2.9", false],
    ["1.2.9", "1.2.10", true],
    ["", "1.0.0", true],
  ])("%s older than %s: %s", (version, minimum, older) => {
    expect(isOlder(version, minimum)).toBe(older);
  });
});

describe("GET /content/v1/launch/check-update", () => {
  const check = (version?: string) =>
    fetch(`${standIn.url}/content/v1/launch/check-update`, {
      headers: version === undefined ? {} : { "x-app-version": version },
    });

  it("answers 200 for a current app and 426 for an older one", async () => {
    expect((await check("1.0.0")).status).toBe(200);
    const old = await check("0.9.0");
    expect(old.status).toBe(426);
    expect(((await old.json()) as { message: string }).message).toMatch(/newer version/);
  });

  it("follows a minimum a test sets, until reset", async () => {
    // Writes straight into the running server's data; the route reads the minimum on each request,
    // so the next check already sees it.
    (standIn.data.launch as { minimum_version: string }).minimum_version = "2.0.0";
    expect((await check("1.0.0")).status).toBe(426);
    standIn.reset();
    expect((await check("1.0.0")).status).toBe(200);
  });
});

describe("the update switch", () => {
  const setSwitch = (body: unknown) =>
    fetch(`${standIn.url}/__stand-in/launch/update-required`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ body }),
    });
  // Version 9.9.9 is sent so that a 426 here comes from the switch and not from the minimum
  // version.
  const check = () =>
    fetch(`${standIn.url}/content/v1/launch/check-update`, {
      headers: { "x-app-version": "9.9.9" },
    });

  it.each([
    ["json", "application/json", '{"message":"A newer version of the app is required"}'],
    ["text", "text/plain", "Upgrade Required"],
  ])("demands an update of any version with a %s body", async (body, type, text) => {
    expect((await setSwitch(body)).status).toBe(200);
    const answer = await check();
    expect(answer.status).toBe(426);
    expect(answer.headers.get("content-type")).toContain(type);
    expect(await answer.text()).toBe(text);
  });

  it("turns off again, and refuses an unknown body kind", async () => {
    // Switches on first, so the 200 below shows that null really clears it.
    await setSwitch("text");
    await setSwitch(null);
    expect((await check()).status).toBe(200);
    expect((await setSwitch("html")).status).toBe(400);
  });
});
