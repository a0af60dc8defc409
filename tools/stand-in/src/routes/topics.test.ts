import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const get = (path: string, language = "ar", signedIn = true) =>
  fetch(`${standIn.url}${path}`, {
    headers: {
      "accept-language": language,
      ...(signedIn
        ? { authorization: `Bearer ${issueTokens(standIn.data, "u-1002").accessToken}` }
        : {}),
    },
  });

describe("topics and screens", () => {
  it("lists topics of the language and audience by id, taking as many as asked", async () => {
    const res = await get("/content/v1/topic?take=2&order_by=desc&target_audience=Pregnant", "en");
    const topics = (await res.json()) as { id: number; lang?: string }[];
    expect(topics.map((t) => t.id)).toEqual([414, 411]);
    expect(topics[0]?.lang).toBeUndefined();
  });

  it.each([
    ["no take", "order_by=asc&target_audience=Everyone"],
    ["an unknown order", "take=3&order_by=up&target_audience=Everyone"],
    ["an unknown audience", "take=3&order_by=asc&target_audience=everyone"],
  ])("answers 400 to a list with %s", async (_case, query) => {
    expect((await get(`/content/v1/topic?${query}`)).status).toBe(400);
  });

  it("renders every screen slug in both languages, and refuses a bad child id", async () => {
    for (const slug of [
      "pregnancy-home-page",
      "pregnancy-screen",
      "child-screen",
      "recovery-screen",
      "empty-screen",
    ]) {
      for (const language of ["ar", "en"]) {
        const res = await get(`/content/v1/screen/${slug}/render?child_id=7`, language);
        expect(res.status).toBe(200);
        expect(((await res.json()) as { blocks: unknown[] }).blocks.length).toBeGreaterThan(0);
      }
    }
    expect((await get("/content/v1/screen/child-screen/render?child_id=x")).status).toBe(400);
    expect((await get("/content/v1/screen/nowhere/render")).status).toBe(404);
    expect((await get("/content/v1/topic/healing/view", "ar", false)).status).toBe(401);
  });
});
