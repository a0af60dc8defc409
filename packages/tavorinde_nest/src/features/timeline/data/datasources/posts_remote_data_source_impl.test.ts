import { JsonReadError, ServerException } from "@nest/core";
import { TargetAudience } from "@nest/content";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AnsweringHttpHelper } from "../../../../../test/answering_http_helper";
import { areaHttp } from "../../../../../test/stand_in_http";
import { PostFilterType, PostType } from "../../domain/entities/post_type";
import { PostsRemoteDataSourceImpl } from "./posts_remote_data_source_impl";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const remote = async (locale?: string) =>
  new PostsRemoteDataSourceImpl(
    await areaHttp(standIn, "/timeline", { signedInAs: "u-1001", ...(locale ? { locale } : {}) }),
  );

const lastBody = (method: string, path: string) => standIn.log.find(method, path)?.body;

describe("PostsRemoteDataSourceImpl search bodies", () => {
  it.each([
    {
      case: "text, one type, pregnant",
      args: ["a", [PostType.video], TargetAudience.pregnant] as const,
      body: { search: "a", type: ["video"], target_audience: ["Pregnant"] },
    },
    {
      case: "empty text and no types",
      args: ["", [], TargetAudience.everyone] as const,
      body: { target_audience: ["Everyone"] },
    },
    {
      case: "spaces only, sent unchanged",
      args: ["  ", [], TargetAudience.motherWithAbortion] as const,
      body: { search: "  ", target_audience: ["Mother_With_Abortion"] },
    },
  ])("POST /search with $case", async ({ args, body }) => {
    const [search, types, audience] = args;
    await (await remote()).getAllPosts(search, types, audience);
    const sent = lastBody("POST", "/timeline/v1/search");
    expect(sent).toEqual(body);
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
  });

  it.each([
    {
      case: "two feelings for mother, no text",
      args: [PostFilterType.feelings, "", [], ["القلق", "التوتر"], TargetAudience.mother] as const,
      path: "/timeline/v1/search/feelings",
      body: { target_audience: ["Mother"], feelings: ["القلق", "التوتر"] },
    },
    {
      case: "spaces trimmed away, types and categories",
      args: [
        PostFilterType.categories,
        "  ",
        [PostType.article, PostType.video],
        ["النوم"],
        TargetAudience.child,
      ] as const,
      path: "/timeline/v1/search/categories",
      body: { target_audience: ["Child"], type: ["article", "video"], categories: ["النوم"] },
    },
    {
      case: "text trimmed, no values",
      args: [PostFilterType.general, " نوم ", [], [], TargetAudience.pregnant] as const,
      path: "/timeline/v1/search/general",
      body: { search: "نوم", target_audience: ["Pregnant"] },
    },
  ])("POST the filtered search with $case", async ({ args, path, body }) => {
    const [filterType, search, types, content, audience] = args;
    await (await remote()).getPostsByType(filterType, search, types, content, audience);
    const sent = lastBody("POST", path);
    expect(sent).toEqual(body);
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
  });
});

describe("PostsRemoteDataSourceImpl answers", () => {
  it("gives a search's posts in order, each with the answer's recommId", async () => {
    const posts = await (await remote()).getAllPosts("", [], TargetAudience.pregnant);

    expect(posts.map((p) => p.uid)).toEqual(["a-1001", "v-2001", "s-3001"]);
    expect(posts.map((p) => p.recommId)).toEqual([
      "recomm-demo-1",
      "recomm-demo-1",
      "recomm-demo-1",
    ]);
  });

  it("gives recommended posts without a recommId, in English for an English user", async () => {
    const posts = await (await remote("en")).getRecommendedPosts(TargetAudience.mother);

    expect(posts.map((p) => [p.uid, p.recommId])).toEqual([
      ["a-1102", undefined],
      ["s-3101", undefined],
    ]);
    expect(lastBody("POST", "/timeline/v1/recommend")).toEqual({ target_audience: ["Mother"] });
  });

  it("reads one post, takes an item_id as uid and keeps the article's HTML trimmed", async () => {
    const source = await remote("en");
    const post = await source.getPost("a-1101");

    expect(post.uid).toBe("a-1101");
    expect(post.type).toBe(PostType.article);
    expect(post.content?.startsWith("<h2>")).toBe(true);
    expect(post.recommId).toBeUndefined();
    expect((await source.getPost("a-1001")).content?.endsWith("</p>")).toBe(true);
  });

  it("tracks a view and sends a rating as an integer with its reason", async () => {
    const source = await remote();
    await source.trackPost("a-1001");
    await source.ratePost("a-1001", 1.0, "recomm-demo-1", "طويل جدا");
    await source.ratePost("v-2001", 4.7, undefined, "");

    expect(standIn.log.find("GET", "/timeline/v1/a-1001/track/view")?.status).toBe(200);
    expect(lastBody("POST", "/timeline/v1/a-1001/rate")).toEqual({
      id: "a-1001",
      rating: 1,
      recommId: "recomm-demo-1",
      reason: "طويل جدا",
    });
    expect(lastBody("POST", "/timeline/v1/v-2001/rate")).toEqual({
      id: "v-2001",
      rating: 4,
      recommId: null,
    });
  });

  it("keeps a uid inside its own path segment", async () => {
    const error = await (await remote()).getPost("../search").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(standIn.log.entries().at(-1)?.path).toBe("/timeline/v1/..%2Fsearch/view");
  });

  it.each([
    ["a list that is no list", { list: {} }],
    ["a recommId that is no text", { list: [], recommId: 5 }],
    ["an element that is no object", { list: ["x"] }],
    ["no list", { recommId: "r" }],
    ["a body that is a list", []],
  ])("fails the whole search on %s", async (_case, answer) => {
    const source = new PostsRemoteDataSourceImpl(new AnsweringHttpHelper(answer));
    await expect(source.getAllPosts("", [], TargetAudience.everyone)).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });
});
