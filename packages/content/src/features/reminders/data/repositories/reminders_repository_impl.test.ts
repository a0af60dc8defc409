import { ServerFailure, UnknownFailure } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { ownMediaAddress } from "@nest/stand-in/testing";
import { describe, expect, it, vi } from "vitest";
import { contentHttp, setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { LoadRemindersUC } from "../../domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "../../domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "../../presentation/cubit/reminders_cubit";
import { RemindersStatus } from "../../presentation/cubit/reminders_state";
import { RemindersRemoteDataSourceImpl } from "../datasources/reminders_remote_data_source_impl";
import { RemindersRepositoryImpl } from "./reminders_repository_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const SARA = "u-1001";
const PREGNANCY = 202;

const repoOf = async (userId = SARA) =>
  new RemindersRepositoryImpl(
    new RemindersRemoteDataSourceImpl(await contentHttp(standIn, userId)),
  );

/**
 * Reduces the log to "METHOD path status" lines for content requests, leaving out others such as
 * the token refresh.
 */
const contentCalls = () =>
  standIn.log
    .entries()
    .filter((e) => e.path.startsWith("/content/"))
    .map((e) => `${e.method} ${e.path} ${e.status}`);

describe("step reminders over HTTP", () => {
  // Each row lists id, schedule id, check state, day and picture. Step 22 holds a reminder already
  // checked, which the repository still returns; dropping it is the cubit's work. A step without
  // reminders gives an empty list, not a failure.
  it.each([
    {
      step: 20,
      read: [
        [51, 5001, false, 2, ownMediaAddress("bell.svg")],
        [52, 5002, false, 4, ownMediaAddress("bell.svg")],
        [53, 5003, false, 6, undefined],
      ],
    },
    {
      step: 22,
      read: [
        [54, 5004, true, 1, ownMediaAddress("bell.svg")],
        [55, 5005, false, 3, undefined],
      ],
    },
    { step: 99, read: [] },
  ])("reads step $step with the mother's check state", async ({ step, read }) => {
    const list = valueOf(await (await repoOf()).loadReminders(step));
    expect(
      list.map((r) => [r.id, r.stepScheduleReminderId, r.checked, r.day, r.type?.imageUrl]),
    ).toEqual(read);
    expect(
      standIn.log.find("GET", `/content/v1/schedule-reminder/by-step-id/${step}`),
    ).toBeDefined();
  });

  it("marks a reminder done with its schedule id and the child, and the reload leaves it out", async () => {
    const repo = await repoOf();
    const cubit = new RemindersCubit(new LoadRemindersUC(repo), new MarkReminderAsDoneUC(repo));

    await cubit.load(20, PREGNANCY);
    expect(cubit.state.reminders.map((r) => r.title)).toEqual([
      "موعد فحص الموجات فوق الصوتية المفصّل",
      "تحليل الهيموغلوبين",
      "عدّ حركات الجنين",
    ]);

    // Index 1 is reminder 52, whose schedule id is 5002; that number, not 52, must appear in the
    // check path.
    await cubit.markAsDone(cubit.state.reminders[1]!.stepScheduleReminderId);
    // The reload after the check goes over the wire: wait for its answer.
    await vi.waitFor(() => {
      // markAsDone returns while the reload is still running, with the state at loading, so
      // reaching loaded means the second list has arrived.
      expect(cubit.state.status).toBe(RemindersStatus.loaded);
      expect(cubit.state.reminders.map((r) => r.id)).toEqual([51, 53]);
      // Loading never touches the check; the check is sent once, then the step once more.
      expect(contentCalls()).toEqual([
        "GET /content/v1/schedule-reminder/by-step-id/20 200",
        "GET /content/v1/schedule-reminder/check/5002/child/202 200",
        "GET /content/v1/schedule-reminder/by-step-id/20 200",
      ]);
    });
    await cubit.close();
  });

  // Two equal GETs must both reach the server; a cached answer would leave a single line in the
  // log.
  it("sends the check again each time it is asked: no answer is reused", async () => {
    const repo = await repoOf();
    valueOf(await repo.markReminderAsDone(5001, PREGNANCY));
    valueOf(await repo.markReminderAsDone(5001, PREGNANCY));
    expect(contentCalls()).toEqual([
      "GET /content/v1/schedule-reminder/check/5001/child/202 200",
      "GET /content/v1/schedule-reminder/check/5001/child/202 200",
    ]);
  });

  it.each([
    { case: "a child that is not hers", reminder: 5001, child: 999, message: "Child not found" },
    {
      case: "an unknown reminder",
      reminder: 9999,
      child: PREGNANCY,
      message: "Reminder not found",
    },
  ])(
    "sends a refused check for $case once, without trying again",
    async ({ reminder, child, message }) => {
      const result = await (await repoOf()).markReminderAsDone(reminder, child);
      // For a Right the expression is false and the comparison fails; for a Left it compares the
      // failure itself, message and 404 status included.
      expect(result.isLeft() && result.value).toEqual(new ServerFailure(message, undefined, 404));
      expect(contentCalls()).toEqual([
        `GET /content/v1/schedule-reminder/check/${reminder}/child/${child} 404`,
      ]);
    },
  );

  it("repeats a check the server refused for a stale token only after the refresh, so it lands once", async () => {
    // The client is made before the tokens are changed, so its first request carries one that the
    // server now refuses with 401.
    const http = await contentHttp(standIn, SARA);
    const sessions = standIn.data.sessions as Record<string, { accessToken: string }>;
    for (const session of Object.values(sessions)) session.accessToken = "access-rotated";
    const repo = new RemindersRepositoryImpl(new RemindersRemoteDataSourceImpl(http));

    valueOf(await repo.markReminderAsDone(5001, PREGNANCY));
    // Reads the whole log rather than contentCalls, because the refresh lies outside the content
    // paths. The refused check changed nothing, so the repeated one is the only check that
    // succeeds.
    expect(standIn.log.entries().map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      "GET /content/v1/schedule-reminder/check/5001/child/202 401",
      "PUT /auth/v1/refresh-token 200",
      "GET /content/v1/schedule-reminder/check/5001/child/202 200",
    ]);
  });

  it.each<{ case: string; rows: Json }>([
    {
      case: "a text under the schedule id",
      rows: [{ id: 1, step_schedule_reminder_id: "1", day: 2 }],
    },
    { case: "a text under day", rows: [{ id: 1, step_schedule_reminder_id: 1, day: "2" }] },
  ])("fails the whole load on $case, as an unexpected error", async ({ rows }) => {
    // Replaces the rows the server holds for step 20, so the bad value travels over HTTP and fails
    // in the model.
    (standIn.data.home_content as Record<string, Record<string, Json>>).step_reminders!["20"] =
      rows;
    const result = await (await repoOf()).loadReminders(20);
    // The answer itself arrived, so this is a parsing error and not a ServerFailure.
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });
});
