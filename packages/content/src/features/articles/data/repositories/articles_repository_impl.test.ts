import { UnknownFailure } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { ownMediaAddress } from "@nest/stand-in/testing";
import { describe, expect, it } from "vitest";
import { contentHttp, setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { ArticlesRemoteDataSourceImpl } from "../datasources/articles_remote_data_source_impl";
import { ArticlesRepositoryImpl } from "./articles_repository_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const repo = async () =>
  new ArticlesRepositoryImpl(
    new ArticlesRemoteDataSourceImpl(await contentHttp(standIn, "u-1001")),
  );

describe("phase articles over HTTP", () => {
  it.each([
    {
      slug: "second-trimester",
      read: [
        [701, "art-701", "التغذية في الثلث الثاني", ownMediaAddress("nutrition.jpg")],
        [702, "art-702", "تمارين آمنة للحامل", ownMediaAddress("exercise.jpg")],
      ],
    },
    {
      slug: "newborn",
      read: [[721, "art-721", "الرضاعة في الأسابيع الأولى", ownMediaAddress("healing.jpg")]],
    },
    { slug: "no-such-phase", read: [] },
  ])("loads the articles of $slug", async ({ slug, read }) => {
    const list = valueOf(await (await repo()).getArticlesByPhase(slug));
    expect(list.map((a) => [a.id, a.uid, a.title, a.imageUrl])).toEqual(read);
    expect(standIn.log.entries().map((e) => `${e.method} ${e.path}`)).toEqual([
      `GET /content/v1/article/by-phase-slug/${slug}`,
    ]);
  });

  it("keeps a slug inside its path segment", async () => {
    valueOf(await (await repo()).getArticlesByPhase("a/../b"));
    expect(standIn.log.entries()[0]?.path).toBe("/content/v1/article/by-phase-slug/a%2F..%2Fb");
  });

  it.each<{ case: string; article: Json }>([
    { case: "an article without id", article: { uid: "x" } },
    { case: "an id that is a text", article: { id: "701" } },
    { case: "an expert without id", article: { id: 1, expert: { name: "x" } } },
  ])("fails the whole list on $case", async ({ article }) => {
    const articles = (standIn.data.home_content as Record<string, Record<string, Json[]>>)
      .articles!;
    articles["second-trimester"]!.push(article);
    const result = await (await repo()).getArticlesByPhase("second-trimester");
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });
});
