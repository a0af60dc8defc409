import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const send = (method: string, path: string, body?: unknown, language = "ar", signedIn = true) =>
  fetch(`${standIn.url}/timeline/v1${path}`, {
    method,
    headers: {
      "content-type": "application/json",
      "accept-language": language,
      ...(signedIn
        ? { authorization: `Bearer ${issueTokens(standIn.data, "u-1001").accessToken}` }
        : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const uids = async (res: Response) =>
  ((await res.json()) as { list: { uid?: string; item_id?: string }[] }).list.map(
    (p) => p.uid ?? p.item_id,
  );

describe("timeline routes", () => {
  it("refuses a request without a signed-in user", async () => {
    expect(
      (await send("POST", "/search", { target_audience: ["Everyone"] }, "ar", false)).status,
    ).toBe(401);
  });

  it.each([
    ["no audience", {}],
    ["two audiences", { target_audience: ["Mother", "Child"] }],
    ["an unknown audience", { target_audience: ["mother"] }],
    ["an unknown type", { target_audience: ["Mother"], type: ["podcast"] }],
    ["a search that is no text", { target_audience: ["Mother"], search: 3 }],
  ])("answers 400 to a search with %s", async (_case, body) => {
    expect((await send("POST", "/search", body)).status).toBe(400);
  });

  it("matches language, audience, type, text and filter values", async () => {
    expect(
      await uids(await send("POST", "/search", { target_audience: ["Mother_With_Abortion"] })),
    ).toEqual(["s-3001", "a-1003"]);
    expect(
      await uids(
        await send("POST", "/search", { target_audience: ["Pregnant"], type: ["video"] }, "en"),
      ),
    ).toEqual(["v-2101"]);
    expect(
      await uids(await send("POST", "/search", { search: "نوم", target_audience: ["Child"] })),
    ).toEqual(["a-1002"]);
    expect(
      await uids(
        await send("POST", "/search/feelings", {
          target_audience: ["Everyone"],
          feelings: ["القلق"],
        }),
      ),
    ).toEqual(["a-1002", "s-3001"]);
    expect((await send("POST", "/search/moods", { target_audience: ["Everyone"] })).status).toBe(
      404,
    );
  });

  it.each([
    ["a rating of 0", { id: "a-1001", rating: 0, recommId: null }],
    ["a fractional rating", { id: "a-1001", rating: 4.5, recommId: null }],
    ["another post's id", { id: "v-2001", rating: 4, recommId: null }],
    ["a reason that is no text", { id: "a-1001", rating: 1, recommId: null, reason: 1 }],
  ])("refuses %s", async (_case, body) => {
    expect((await send("POST", "/a-1001/rate", body)).status).toBe(400);
  });

  it("keeps views and ratings per user, and fails ratings while the switch is on", async () => {
    await send("GET", "/a-1001/track/view");
    expect(
      (await send("POST", "/a-1001/rate", { id: "a-1001", rating: 5, recommId: null })).status,
    ).toBe(200);
    const timeline = standIn.data.timeline as { views: unknown[]; ratings: unknown[] };
    expect(timeline.views).toEqual([{ user_id: "u-1001", uid: "a-1001" }]);
    expect(timeline.ratings).toEqual([
      { user_id: "u-1001", uid: "a-1001", rating: 5, recommId: null },
    ]);

    const control = await fetch(`${standIn.url}/__stand-in/timeline/rate-failure`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ status: 500 }),
    });
    expect(control.status).toBe(200);
    expect(
      (await send("POST", "/a-1001/rate", { id: "a-1001", rating: 5, recommId: null })).status,
    ).toBe(500);
    expect((await send("GET", "/nothing/view")).status).toBe(404);
  });
});

describe("demo media", () => {
  it("gives a direct video link on the stand-in itself, which serves the video", async () => {
    const post = (await (await send("GET", "/v-2001/view")).json()) as { link: string };
    expect(post.link).toBe(`${standIn.url}/media/breathing.webm`);
    const res = await fetch(post.link);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/webm");
    // An EBML header opens every WebM file.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([
      0x1a, 0x45, 0xdf, 0xa3,
    ]);
  });

  it("gives the posts' pictures and the expert's avatar on the stand-in too", async () => {
    const post = (await (await send("GET", "/a-1001/view")).json()) as {
      image: string;
      portrait_image_url: string;
      author: { avatar_url: string };
    };
    expect(post.image).toBe(`${standIn.url}/media/nutrition.jpg`);
    expect(post.portrait_image_url).toBe(`${standIn.url}/media/nutrition.jpg`);
    expect(post.author.avatar_url).toBe(`${standIn.url}/media/expert_reem.png`);
    const res = await fetch(post.author.avatar_url);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it.each(["other.webm", "..%2Ftimeline.json", "%2E%2E%2Fmedia%2Fbreathing.webm"])(
    "serves no other file: %s",
    async (name) => {
      expect((await fetch(`${standIn.url}/media/${name}`)).status).toBe(404);
    },
  );
});
