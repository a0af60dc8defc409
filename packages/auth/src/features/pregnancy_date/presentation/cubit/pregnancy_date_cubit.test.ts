import { DateCompare, Message, ServerException } from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { ChildrenRemoteDataSourceImpl } from "../../../children/data/datasources/children_remote_data_source_impl";
import { ChildrenRepositoryImpl } from "../../../children/data/repositories/children_repository_impl";
import { Child } from "../../../children/domain/entities/child";
import { UpdateChildUC } from "../../../children/domain/usecases/update_child_uc";
import { ScriptedHttp } from "../../../../../test/scripted_http";
import { signedInHttp, setUpStandIn, valueOf } from "../../../../../test/stand_in_session";
import { OnboardingRemoteDataSourceImpl } from "../../../onboarding/data/datasources/onboarding_remote_data_source_impl";
import { OnboardingRepositoryImpl } from "../../../onboarding/data/repositories/onboarding_repository_impl";
import { PregnancyAge } from "../../../onboarding/domain/entities/pregnancy_age";
import { CalculatePregnancyAgeUC } from "../../../onboarding/domain/usecases/calculate_pregnancy_age_uc";
import { PregnancyDateCubit } from "./pregnancy_date_cubit";
import { PregnancyDateStatus, PregnancyDateStep } from "./pregnancy_date_state";

/**
 * Assigned through the callback, so it may be read only inside functions that run during a test,
 * not while the suites are being declared.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/** A cubit over the real stack, signed in as the demo mother with a pregnancy (id 202). */
async function editorOver() {
  const http = await signedInHttp(standIn, "u-1001");
  const children = new ChildrenRepositoryImpl(new ChildrenRemoteDataSourceImpl(http));
  const onboarding = new OnboardingRepositoryImpl(new OnboardingRemoteDataSourceImpl(http));
  // Relies on the demo data holding child 202 for this user; its dates and its other fields feed
  // the expectations below.
  const pregnancy = valueOf(await children.getChildren()).find((c) => c.id === 202)!;
  const cubit = new PregnancyDateCubit(
    new UpdateChildUC(children),
    new CalculatePregnancyAgeUC(onboarding),
  );
  return { cubit, pregnancy };
}

/**
 * A function, so the log is searched after the save has been made.
 */
const lastPut = () =>
  standIn.log.find("PUT", "/auth/v1/child/202")!.body as Record<string, unknown>;

describe("saving a pregnancy", () => {
  // Without a cycle length the state still holds the default of 28, but the cubit does not count
  // it as known and sends null. With 31, init marks it as known and 31 is sent.
  it.each([
    { case: "a record without a cycle length", cycle: undefined, sent: null },
    { case: "a record with its own cycle length", cycle: 31, sent: 31 },
  ])("from the name screen sends $case as it is", async ({ cycle, sent }) => {
    const { cubit, pregnancy } = await editorOver();
    cubit.init(pregnancy.dueDate, pregnancy.lastPeriodDate, cycle);
    // The name comes from the child passed in, while the dates and the cycle come from the cubit,
    // here unchanged since init.
    await cubit.updateChild(new Child({ ...pregnancy, name: "Salma" }));
    expect(cubit.state.status).toBe(PregnancyDateStatus.finished);
    expect(lastPut()).toEqual({
      name: "Salma",
      image_url: null,
      gender: "UNKNOWN",
      stage: "FETUS",
      birth_date: DateCompare.dateOnly(pregnancy.dueDate!).toISOString(),
      last_period_date: null,
      cycle_length: sent,
    });
  });

  it("by a picked due date sends that day, no last period and the cycle in use", async () => {
    const { cubit, pregnancy } = await editorOver();
    cubit.init(pregnancy.dueDate, pregnancy.lastPeriodDate, pregnancy.cycleLength);
    // Months count from zero, so this is 20 May at 23:30 local time. In a zone five hours behind
    // UTC that moment is already 21 May in UTC; the test expects the picked calendar day to
    // survive.
    const picked = new Date(2026, 4, 20, 23, 30);
    // Calling calculateAge marks the cycle as known, so 28 is sent below although it equals the
    // default.
    await cubit.calculateAge(DateCompare.dateOnly(picked), 28);
    expect(cubit.state.step).toBe(PregnancyDateStep.result);
    expect(standIn.log.find("GET", /calculate-weeks-from-due-date/)!.path).toMatch(/\/2026-05-20$/);
    await cubit.updateChild(pregnancy);
    expect(lastPut()).toEqual(
      expect.objectContaining({
        birth_date: "2026-05-20T00:00:00.000Z",
        last_period_date: null,
        cycle_length: 28,
      }),
    );
  });

  it("by the last period sends no birth date, that day and the chosen cycle", async () => {
    const { cubit, pregnancy } = await editorOver();
    cubit.init(pregnancy.dueDate, pregnancy.lastPeriodDate, pregnancy.cycleLength);
    // Needed before the calculation: on the first page the same date would be kept as a due date.
    cubit.goTo();
    await cubit.calculateAge(DateCompare.dateOnly(new Date(2025, 10, 2)), 30);
    const query = standIn.log.find("GET", /calculate-weeks-from-last-period/)!;
    expect(query.path).toMatch(/\/2025-11-02$/);
    // Query values travel as text, hence "30" and not 30.
    expect(query.query).toEqual({ cycleLength: "30" });
    // Going back once does not stop the save from counting as a save.
    cubit.back();
    // back returned to the last-period page because a last period is held, so the date is filed
    // there again, and isBack is reset.
    await cubit.calculateAge(DateCompare.dateOnly(new Date(2025, 10, 2)), 30);
    await cubit.updateChild(pregnancy);
    // Closing the editor from its first page also ends in finished, but with isBack true; the
    // false here is what tells a save apart.
    expect(cubit.state).toEqual(
      expect.objectContaining({ status: PregnancyDateStatus.finished, isBack: false }),
    );
    expect(lastPut()).toEqual(
      expect.objectContaining({
        birth_date: null,
        last_period_date: "2025-11-02T00:00:00.000Z",
        cycle_length: 30,
      }),
    );
  });
});

/** A cubit whose calculation and update answer with `answer` (or throw from it). */
function scripted(answer: () => unknown = () => ({ trimester: 2, weeks: 14, days: 3 })) {
  // The same answer serves each request, whatever its path; an answer function that throws plays
  // the failing server.
  const http = new ScriptedHttp(answer);
  return new PregnancyDateCubit(
    new UpdateChildUC(new ChildrenRepositoryImpl(new ChildrenRemoteDataSourceImpl(http))),
    new CalculatePregnancyAgeUC(
      new OnboardingRepositoryImpl(new OnboardingRemoteDataSourceImpl(http)),
    ),
  );
}

describe("PregnancyDateCubit steps", () => {
  // The entity that the default scripted answer should become: trimester 2, 14 weeks, 3 days.
  const age = new PregnancyAge(2, 14, 3);

  // The result page has two rows because its way back depends on the date held: a last period
  // leads to that page, otherwise to the due date. From the first page there is nowhere to go, so
  // the status becomes finished.
  it.each([
    { from: "dueDate", lastPeriod: false, status: "finished", step: "dueDate" },
    { from: "lastPeriod", lastPeriod: true, status: "success", step: "dueDate" },
    { from: "result", lastPeriod: true, status: "success", step: "lastPeriod" },
    { from: "result", lastPeriod: false, status: "success", step: "dueDate" },
  ] as const)(
    "back from $from (last period: $lastPeriod) gives $status on $step",
    async ({ from, lastPeriod, status, step }) => {
      const cubit = scripted();
      if (from !== "dueDate") {
        if (lastPeriod) cubit.goTo();
        if (from === "lastPeriod") {
          expect(cubit.state.step).toBe(PregnancyDateStep.lastPeriod);
        } else {
          // The date is filed under the page reached above, which decides whether a last period is
          // held when going back.
          await cubit.calculateAge(new Date(2025, 0, 1), 28);
          // Makes sure a result exists, so that finding it undefined after back proves it was
          // cleared.
          expect(cubit.state.result).toEqual(age);
        }
      }
      cubit.back();
      expect(cubit.state).toEqual(
        expect.objectContaining({ status, step, isBack: true, result: undefined }),
      );
    },
  );

  it.each([
    { page: "dueDate", dueDate: true, lastPeriodDate: false },
    { page: "lastPeriod", dueDate: false, lastPeriodDate: true },
  ])(
    "a date picked on $page is kept there and clears the other",
    async ({ page, dueDate, lastPeriodDate }) => {
      const cubit = scripted();
      // Both dates and a cycle of 27 are set first; otherwise the clearing of the other date and
      // the change to 29 would not show.
      cubit.init(new Date(2026, 0, 1), new Date(2025, 3, 1), 27);
      if (page === "lastPeriod") cubit.goTo();
      const picked = new Date(2025, 5, 6);
      await cubit.calculateAge(picked, 29);
      expect(cubit.state.dueDate).toEqual(dueDate ? picked : undefined);
      expect(cubit.state.lastPeriodDate).toEqual(lastPeriodDate ? picked : undefined);
      expect(cubit.state.cycleLength).toBe(29);
    },
  );

  it("a failed calculation stays on its page with the message", async () => {
    // The exception is thrown at the HTTP level and must arrive in the state as a message that
    // keeps its text and its code 422.
    const cubit = scripted(() => {
      throw new ServerException("bad", 422, { message: "bad" });
    });
    await cubit.calculateAge(new Date(2026, 0, 1), 28);
    // The failure branch changes only status and message, so the step stays where the date was
    // picked and the user can try again.
    expect(cubit.state).toEqual(
      expect.objectContaining({
        status: PregnancyDateStatus.failure,
        step: PregnancyDateStep.dueDate,
        message: new Message({ message: "bad", code: 422 }),
      }),
    );
  });

  // No child at all and a child without an id take the same early exit, before the loading state
  // and before any request.
  it.each([undefined, new Child({ name: "no id" })])(
    "saving %o fails with the raw message",
    async (child) => {
      const cubit = scripted();
      await cubit.updateChild(child);
      expect(cubit.state.status).toBe(PregnancyDateStatus.failure);
      expect(cubit.state.message?.toString()).toBe("معرف الطفل غير موجود");
    },
  );

  // init leaves the cycle length out of the copied state when it is undefined, so the initial 28
  // remains for the picker to show.
  it("init keeps the default cycle of 28 when the record has none", () => {
    const cubit = scripted();
    cubit.init(undefined, undefined, undefined);
    expect(cubit.state.cycleLength).toBe(28);
  });
});
