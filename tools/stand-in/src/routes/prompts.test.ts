/*
 * Runs the prompt routes over HTTP against one shared server. The cases count the messages a query
 * selects and check the status of location lookups, with and without a token. They change no data,
 * so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

async function get(path: string, signedIn = true) {
  const headers: Record<string, string> = {};
  if (signedIn) headers.Authorization = `Bearer ${issueTokens(standIn.data, "u-1001").accessToken}`;
  const res = await fetch(`${standIn.url}${path}`, { headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe("prompt routes", () => {
  // Without entity_id the type alone decides. With it both must match in the same place, and an
  // entity with no prompt gets 200 and an empty list, not 404.
  it.each([
    ["?type=TERMINATION_SCREEN", 2],
    ["?type=SYMPTOM&entity_id=12", 1],
    ["?type=SYMPTOM&entity_id=13", 0],
  ])("lists the active prompts of %s", async (query, count) => {
    const { status, json } = await get(`/content/v1/introduction-message/active${query}`);
    expect(status).toBe(200);
    expect(json.messages).toHaveLength(count);
  });

  it.each([
    ["/content/v1/location/active/101", true, 200],
    ["/content/v1/location/active/404", true, 404],
    ["/content/v1/location/active/101", false, 401],
  ])("answers %s (signed in: %s) with %i", async (path, signedIn, status) => {
    expect((await get(path, signedIn)).status).toBe(status);
  });
});
