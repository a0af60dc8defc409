import { ServerFailure, UnknownFailure } from "@nest/core";
import { signedInHttp } from "@nest/network/testing";
import { failureOf } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { GrowthRemoteDataSourceImpl } from "../datasources/growth_remote_data_source_impl";
import { GrowthRepositoryImpl } from "./growth_repository_impl";

let standIn: StandIn;
// The variable is filled by the callback, so the helpers below must read it when called and not
// while the file loads.
setUpStandIn((s) => (standIn = s));

const SARA = "u-1001";
/** Sara's born daughter and her pregnancy. */
const LAYAN = 201;
const FETUS = 202;

/**
 * Builds a fresh client and repository on each call. Without a locale the tests get Arabic texts.
 */
async function repoOf(userId = SARA, locale?: string) {
  const http = await signedInHttp(standIn, userId, "/content", locale);
  return new GrowthRepositoryImpl(new GrowthRemoteDataSourceImpl(http));
}

const put = (path: string, body: unknown) =>
  fetch(`${standIn.url}/__stand-in/steps/${path}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Path and query of the logged requests in order. Comparing the full list also proves that no
 * extra request was made.
 */
const sent = () => standIn.log.entries().map((e) => [e.path, e.query]);

describe("growth over HTTP", () => {
  it("loads every growth step in the server's order, one request with take 1000", async () => {
    const steps = valueOf(await (await repoOf()).loadSteps());
    expect(steps.map((s) => s.id)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    // The first step starts at -1, which shows that a negative start survives the whole trip.
    expect(steps[0]!.start).toBe(-1);
    expect(steps[1]).toMatchObject({ name: "من الولادة إلى شهر", unit: "0–1 ش" });
    expect(steps[1]!.phase?.slug).toBe("newborn");
    expect(sent()).toEqual([["/content/v1/step", { take: "1000" }]]);
  });

  it("reads the English texts when the stored language is English", async () => {
    const steps = valueOf(await (await repoOf(SARA, "en")).loadSteps());
    expect(steps[1]).toMatchObject({ name: "Birth to 1 month", unit: "0–1 mo" });
    expect(standIn.log.entries()[0]!.headers["accept-language"]).toBe("en");
  });

  it("gives the born child her step by age, with the task she checked read back checked", async () => {
    const step = valueOf(await (await repoOf()).childStep(LAYAN));
    expect(step.slug).toBe("child-2-3-years");
    // A group may have no tasks at all, and the fallback to an empty list keeps the flattening
    // from yielding undefined.
    const tasks = step.groups!.flatMap((g) => g.tasks ?? []);
    expect(tasks.map((t) => [t.id, t.checked])).toEqual([
      [10921, true],
      [10922, false],
    ]);
    expect(sent()).toEqual([["/content/v1/step/child/201", {}]]);
  });

  it.each([
    { child: LAYAN, case: "a born child switched to no step" },
    { child: FETUS, case: "a pregnancy switched to no step" },
  ])("answers 404 as a server failure for $case", async ({ child }) => {
    // The switch must be set before the repository asks for the step, or the child would still get
    // one.
    await put(`no-step/${child}`, { enabled: true });
    const failure = failureOf(await (await repoOf()).childStep(child));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).code).toBe(404);
  });

  it("loads one step by its slug, with its questions and groups", async () => {
    const step = valueOf(await (await repoOf()).loadStep("pregnancy-week-20"));
    expect(step).toMatchObject({ id: 20, name: "الأسبوع 20", number: "20" });
    expect(step.phase).toMatchObject({ slug: "second-trimester", specialName: "الأشهر الذهبية" });
    expect(step.faqs).toHaveLength(2);
    expect(step.groups?.[0]?.tasks).toHaveLength(2);
    expect(sent()).toEqual([["/content/v1/step/pregnancy-week-20/view", {}]]);
  });

  // Without a type no query is sent and both groups return. The pregnancy row shows that a type
  // with no groups gives an empty list, not a failure.
  it.each([
    { type: undefined, query: {}, ids: [1012, 1013] },
    { type: TaskGroupType.postpartum, query: { type: "Postpartum" }, ids: [1012] },
    { type: TaskGroupType.childhood, query: { type: "Childhood" }, ids: [1013] },
    { type: TaskGroupType.pregnancy, query: { type: "Pregnancy" }, ids: [] },
  ])("loads the task groups of a step of type $type", async ({ type, query, ids }) => {
    const groups = valueOf(await (await repoOf()).loadGroups(101, type));
    expect(groups.map((g) => g.id)).toEqual(ids);
    expect(sent()).toEqual([["/content/v1/step-task-group/step/101", query]]);
  });

  it("loads the act-early advice of a step's group, the step id first", async () => {
    // The argument order is also the path order: step 103 first, then group 1033. Both are
    // numbers, so swapping them would still compile.
    const act = valueOf(await (await repoOf()).loadEarlyActs(103, 1033));
    expect(act).toMatchObject({ id: 1034, title: "متى تتصرفين مبكرًا" });
    expect(sent()).toEqual([["/content/v1/act-early/step/103/1033", {}]]);
  });

  it("reports a task done for a child, the task id first, and reads it back checked", async () => {
    const repo = await repoOf();
    // Success carries no value, so the unwrapped result is undefined.
    expect(valueOf(await repo.checkboxTask(10111, LAYAN))).toBeUndefined();
    const groups = valueOf(await repo.loadGroups(101, TaskGroupType.postpartum));
    expect(groups[0]!.tasks!.map((t) => [t.id, t.checked])).toEqual([
      [10111, true],
      [10112, false],
    ]);
    // Only the first entry is compared, since reading the groups back adds a second request.
    expect(sent()[0]).toEqual(["/content/v1/task/check/10111/child/201", {}]);
  });

  it.each(["text_id", "null_group", "bad_group_type"])(
    "fails as a whole with an unknown failure on the malformed %s step",
    async (fixture) => {
      // Stays in force for the three calls below, so every way of loading a step meets the same
      // malformed data.
      await put("broken", { fixture });
      const repo = await repoOf();
      for (const result of [
        await repo.loadSteps(),
        await repo.childStep(LAYAN),
        await repo.loadStep("child-2-3-years"),
      ]) {
        expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
      }
    },
  );

  it.each(["null_group", "bad_group_type"])(
    "fails a task-group list holding the malformed %s group",
    async (fixture) => {
      await put("broken", { fixture });
      // The bad group fails the whole list; the well-formed groups are not returned on their own.
      expect(failureOf(await (await repoOf()).loadGroups(101, undefined))).toBeInstanceOf(
        UnknownFailure,
      );
    },
  );
});
