import { UnknownFailure } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { contentHttp, setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { PregnancyRemoteDataSourceImpl } from "../datasources/pregnancy_remote_data_source_impl";
import { PregnancyRepositoryImpl } from "./pregnancy_repository_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/**
 * A function, because `standIn` is only assigned by the set-up callback, after this line has run.
 */
const repo = async () =>
  new PregnancyRepositoryImpl(
    new PregnancyRemoteDataSourceImpl(await contentHttp(standIn, "u-1001")),
  );

describe("tips over HTTP", () => {
  it.each([
    { step: 20, titles: ["اشربي الماء بانتظام", "المشي الخفيف"] },
    { step: 22, titles: ["أطعمة غنية بالحديد", "خذي قسطًا من الراحة"] },
    { step: 98, titles: [] },
  ])("loads the tips of step $step", async ({ step, titles }) => {
    const tips = valueOf(await (await repo()).loadTips(step));
    expect(tips.map((t) => t.title)).toEqual(titles);
    // Comparing the whole log also proves that no second request was made.
    expect(standIn.log.entries().map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      `GET /content/v1/tip/step/${step} 200`,
    ]);
  });

  it("fails the whole list on a tip whose id is a text", async () => {
    // Adds a tip with a text id to the tips of step 20, next to its valid ones.
    (standIn.data.home_content as Record<string, Record<string, Json[]>>).tips!["20"]!.push({
      id: "7",
    });
    const result = await (await repo()).loadTips(20);
    // If the result were a right, the expression would be false and the assertion would fail, so
    // both side and type are checked.
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });
});
