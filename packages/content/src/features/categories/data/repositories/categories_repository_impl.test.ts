import { UnknownFailure } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { contentHttp, setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import { CategoriesRemoteDataSourceImpl } from "../datasources/categories_remote_data_source_impl";
import { CategoriesRepositoryImpl } from "./categories_repository_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const repo = async () =>
  new CategoriesRepositoryImpl(
    new CategoriesRemoteDataSourceImpl(await contentHttp(standIn, "u-1001")),
  );

describe("categories over HTTP", () => {
  it.each([
    {
      case: "the growth home's compass",
      compass: true,
      audience: TargetAudience.child,
      query: { take: "1000", skip: "0", target_audience: "Child", display_on_compass: "true" },
      names: ["النوم", "الرضاعة"],
    },
    {
      case: "the recovery home's compass",
      compass: true,
      audience: TargetAudience.motherWithAbortion,
      query: {
        take: "1000",
        skip: "0",
        target_audience: "Mother_With_Abortion",
        display_on_compass: "true",
      },
      names: ["التعافي الجسدي", "التعامل مع الحزن"],
    },
    {
      case: "the posts screen's chip bar",
      compass: false,
      audience: TargetAudience.pregnant,
      query: { take: "1000", skip: "0", target_audience: "Pregnant" },
      names: ["التغذية", "الرياضة", "الاستعداد للولادة"],
    },
  ])("asks for $case", async ({ compass, audience, query, names }) => {
    const list = valueOf(await (await repo()).getAllCategories(compass, 0, audience));
    expect(list.map((c) => c.name)).toEqual(names);
    expect(standIn.log.find("GET", "/content/v1/category")!.query).toEqual(query);
  });

  it("sends the skip it is given and no audience when there is none", async () => {
    const list = valueOf(await (await repo()).getAllCategories(false, 8, undefined));
    expect(list.map((c) => c.id)).toEqual([42, 51]);
    expect(standIn.log.find("GET", "/content/v1/category")!.query).toEqual({
      take: "1000",
      skip: "8",
    });
  });

  it("fails the whole list on a category whose name is a number", async () => {
    const categories = (standIn.data.home_content as Record<string, Json[]>).categories!;
    categories.push({ id: 99, name: 5, target_audience: "Child", display_on_compass: true });
    const result = await (await repo()).getAllCategories(true, 0, TargetAudience.child);
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });
});
