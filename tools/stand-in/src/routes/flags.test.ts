import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { FLAGS_PREFIX } from "./flags";

let standIn: StandIn;
const key = { "X-Environment-Key": "demoEnvironmentKey0001" };

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

type Item = { feature: { name: string }; enabled: boolean; feature_state_value: unknown };

const getFlags = async (): Promise<Item[]> => {
  const res = await fetch(`${standIn.url}${FLAGS_PREFIX}/flags/`, { headers: key });
  expect(res.status).toBe(200);
  return (await res.json()) as Item[];
};
const flag = (items: Item[], name: string): Item | undefined =>
  items.find((i) => i.feature.name === name);
const putFlag = (name: string, body: unknown): Promise<Response> =>
  fetch(`${standIn.url}/__stand-in/flags/${name}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("flag service", () => {
  it("serves the seeded environment flags in the service's item shape", async () => {
    const items = await getFlags();
    expect(flag(items, "app_login_by_phone")).toEqual({
      feature: { name: "app_login_by_phone" },
      enabled: true,
      feature_state_value: "true",
    });
    expect(flag(items, "app_support_phone")?.feature_state_value).toMatch(/^\+\d{8,15}$/);
    expect(flag(items, "app_community_terms_id")?.feature_state_value).toBe(1);
    for (const item of items) {
      expect(["string", "number", "object"]).toContain(typeof item.feature_state_value);
      expect(typeof item.enabled).toBe("boolean");
    }
  });

  it('serves an identity the same flags under "flags"', async () => {
    const res = await fetch(
      `${standIn.url}${FLAGS_PREFIX}/identities/?identifier=${encodeURIComponent("42 & co")}`,
      { headers: key },
    );
    expect(res.status).toBe(200);
    expect(((await res.json()) as { flags: Item[] }).flags).toEqual(await getFlags());
    expect(standIn.log.find("GET", `${FLAGS_PREFIX}/identities/`)?.query).toEqual({
      identifier: "42 & co",
    });
  });

  it.each([
    ["flags without a key", `${FLAGS_PREFIX}/flags/`, {}, 401],
    ["flags with an empty key", `${FLAGS_PREFIX}/flags/`, { "X-Environment-Key": " " }, 401],
    ["identity without a key", `${FLAGS_PREFIX}/identities/?identifier=1`, {}, 401],
    ["identity without identifier", `${FLAGS_PREFIX}/identities/`, key, 400],
    ["identity with an empty identifier", `${FLAGS_PREFIX}/identities/?identifier=`, key, 400],
  ])("refuses %s", async (_case, path, headers, status) => {
    const res = await fetch(`${standIn.url}${path}`, { headers });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty("message");
  });
});

describe("flag control route", () => {
  it.each<[string, string, { enabled: boolean; value?: string | number }]>([
    ["changes a seeded flag", "app_login_by_phone", { enabled: false, value: "false" }],
    ["adds a flag", "app_new_thing", { enabled: true, value: 3 }],
    ["takes a missing value as none", "app_tips_type", { enabled: true }],
  ])("%s, seen by the next fetch and kept out of the log", async (_case, name, body) => {
    const res = await putFlag(name, body);
    expect(res.status).toBe(200);
    expect(flag(await getFlags(), name)).toEqual({
      feature: { name },
      enabled: body.enabled,
      feature_state_value: body.value ?? null,
    });
    expect(standIn.log.findAll("PUT", /flags/)).toEqual([]);
  });

  it.each([
    ["no enabled", { value: "x" }],
    ["enabled as text", { enabled: "true", value: "x" }],
    ["an object value", { enabled: true, value: { a: 1 } }],
    ["a list", [true]],
  ])("refuses a body with %s and changes nothing", async (_case, body) => {
    const before = await getFlags();
    const res = await putFlag("app_login_by_phone", body);
    expect(res.status).toBe(400);
    expect(await getFlags()).toEqual(before);
  });

  it("is undone by reset", async () => {
    const seeded = await getFlags();
    await putFlag("app_login_by_phone", { enabled: false, value: null });
    standIn.reset();
    expect(await getFlags()).toEqual(seeded);
  });
});
