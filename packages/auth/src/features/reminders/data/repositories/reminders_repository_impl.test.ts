import { AppEvents } from "@nest/analytics";
import { ServerFailure } from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { ownMediaAddress } from "@nest/stand-in/testing";
import { describe, expect, it } from "vitest";
import { RecordingEvents } from "../../../auth/testing/recording_services";
import { ScriptedHttp } from "../../../../../test/scripted_http";
import {
  failureOf,
  signedInHttp,
  setUpStandIn,
  valueOf,
} from "../../../../../test/stand_in_session";
import { Reminder } from "../../domain/entities/reminder";
import { ReminderRepeatType } from "../../domain/entities/reminder_repeat_type";
import { RemindersRemoteDataSourceImpl } from "../datasources/reminders_remote_data_source_impl";
import { RemindersRepositoryImpl } from "./reminders_repository_impl";

/**
 * Filled in by the setup callback, so it may be read inside tests and helpers but not while the
 * file is loading.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const SARA = "u-1001";
const LINA = "u-1002";

/**
 * Each call makes its own event recorder, so a test sees only its own events. The fixed zone name
 * affects just the "time_zone" sent; `Date` arithmetic still follows the zone of the process.
 */
async function signedInAs(userId: string, locale?: string) {
  const http = await signedInHttp(standIn, userId, locale);
  const events = new RecordingEvents();
  const repo = new RemindersRepositoryImpl(
    new RemindersRemoteDataSourceImpl(http, async () => "Asia/Riyadh"),
    events,
  );
  return { repo, events };
}

describe("reminders over HTTP", () => {
  it("loads every reminder of the user, done ones included", async () => {
    const { repo } = await signedInAs(SARA);
    const reminders = valueOf(await repo.loadReminders());
    expect(standIn.log.find("GET", "/auth/v1/reminder/user")).toBeDefined();
    // 405 is the done one: the endpoint returns it too, with its flag cleared, and the repository
    // doesn't filter it out.
    expect(reminders.map((r) => [r.id, r.isActive])).toEqual([
      [401, true],
      [402, true],
      [403, true],
      [404, true],
      [405, false],
    ]);
    expect(reminders[0]!.category).toEqual(expect.objectContaining({ id: 1, title: "موعد طبي" }));
  });

  // Without a locale the session gets the Arabic titles.
  it.each([
    { locale: undefined, title: "موعد طبي" },
    { locale: "en", title: "Doctor's appointment" },
  ])("loads the categories in the language $locale", async ({ locale, title }) => {
    const { repo } = await signedInAs(SARA, locale);
    const categories = valueOf(await repo.loadReminderCategories());
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(categories[0]).toEqual(
      expect.objectContaining({ title, imageUrl: ownMediaAddress("bell.svg") }),
    );
  });

  // The typed title holds a right-to-left override (U+202E), a bell (U+0007) and an isolate mark
  // (U+2066), with a space at either end. The spaces go too, leaving "fdp.Scan".
  it("sends a title without control and bidi control characters", async () => {
    const { repo } = await signedInAs(LINA);
    valueOf(
      await repo.addReminder(
        new Reminder({
          title: " \u202Efdp.\u0007Scan\u2066 ",
          categoryId: 2,
          date: new Date(2025, 2, 10),
        }),
      ),
    );
    expect(standIn.log.find("POST", "/auth/v1/reminder")!.body).toMatchObject({
      title: "fdp.Scan",
    });
  });

  it("sends a new reminder with every key, UTC instants and the device's zone", async () => {
    const { repo, events } = await signedInAs(LINA);
    const created = valueOf(
      await repo.addReminder(
        new Reminder({ title: "Scan", categoryId: 2, date: new Date(2025, 2, 10, 0, 0) }),
      ),
    );
    const sent = standIn.log.find("POST", "/auth/v1/reminder")!;
    // Unset fields travel as null and are not dropped. Local midnight on 10 March is 21:00 UTC on
    // 9 March at UTC+3.
    expect(sent.body).toEqual({
      title: "Scan",
      category_id: 2,
      repeat: null,
      repeatType: null,
      start: null,
      end: null,
      date: "2025-03-09T21:00:00.000Z",
      time_zone: "Asia/Riyadh",
    });
    // `toEqual` ignores key order, so the keys are compared as a list too: those of `toJson`
    // first, then "time_zone" added by the data source.
    expect(Object.keys(sent.body as object)).toEqual([
      "title",
      "category_id",
      "repeat",
      "repeatType",
      "start",
      "end",
      "date",
      "time_zone",
    ]);
    expect(created).toEqual(expect.objectContaining({ id: 500, title: "Scan", isActive: true }));
    expect(created.date).toEqual(new Date(2025, 2, 10));
    // The event is built from the reminder that was passed in, which has no id yet, so
    // `reminder_id` is absent even though the created record has id 500.
    expect(events.recorded).toEqual([
      { event: AppEvents.reminderAdd, params: { reminder_name: "Scan" } },
    ]);
  });

  it("moves a start and end time onto the reminder's day", async () => {
    const { repo } = await signedInAs(LINA);
    // The times carry a dummy day in 2000. Only their clock time survives: 9:30 becomes 10 March
    // 2025 9:30 local, which is 06:30 UTC, and 10:15 becomes 07:15 UTC.
    valueOf(
      await repo.addReminder(
        new Reminder({
          title: "Walk",
          categoryId: 3,
          repeat: 1,
          repeatType: ReminderRepeatType.weekly,
          start: new Date(2000, 0, 1, 9, 30),
          end: new Date(2000, 0, 1, 10, 15),
          date: new Date(2025, 2, 10),
        }),
      ),
    );
    expect(standIn.log.find("POST", "/auth/v1/reminder")!.body).toEqual(
      expect.objectContaining({
        repeat: 1,
        repeatType: "weekly",
        start: "2025-03-10T06:30:00.000Z",
        end: "2025-03-10T07:15:00.000Z",
      }),
    );
  });

  it("marks a reminder done and records it with the returned title", async () => {
    const { repo, events } = await signedInAs(SARA);
    // Only the id is passed in, so the title in the event can come from nowhere but the answer.
    const updated = valueOf(await repo.markReminderAsDone(401));
    expect(standIn.log.find("PUT", "/auth/v1/reminder/401")!.body).toEqual({
      id: 401,
      is_active: false,
    });
    expect(updated.isActive).toBe(false);
    expect(events.recorded).toEqual([
      {
        event: AppEvents.reminderDone,
        params: { reminder_id: 401, reminder_name: "زيارة طبيبة النساء" },
      },
    ]);
  });

  it("records nothing when the add fails", async () => {
    const { repo, events } = await signedInAs(LINA);
    const result = await repo.addReminder(
      new Reminder({ title: "Scan", categoryId: 99, date: new Date(2025, 2, 10) }),
    );
    expect(failureOf(result)).toEqual(new ServerFailure("Unknown category_id", undefined, 422));
    expect(events.recorded).toEqual([]);
  });

  // January is month 0 in the path. Local midnight on 1 January 2026 is still 31 December in UTC
  // at UTC+3, so that case would ask for 2025/11 if UTC getters were used.
  it.each([
    { date: new Date(2025, 2, 15), path: "/auth/v1/reminder/2025/2" },
    { date: new Date(2026, 0, 1), path: "/auth/v1/reminder/2026/0" },
    { date: new Date(2025, 11, 31, 23, 30), path: "/auth/v1/reminder/2025/11" },
  ])("loads the month of $date from $path", async ({ date, path }) => {
    const { repo } = await signedInAs(LINA);
    valueOf(await repo.addReminder(new Reminder({ title: "In month", categoryId: 1, date })));
    const month = valueOf(await repo.loadRemindersForDate(date));
    expect(standIn.log.find("GET", path)).toBeDefined();
    expect(month.map((r) => r.title)).toEqual(["In month"]);
  });

  it("loads a range with local date-times in the query", async () => {
    const { repo } = await signedInAs(LINA);
    valueOf(
      await repo.addReminder(
        new Reminder({ title: "Inside", categoryId: 1, date: new Date(2025, 2, 20, 8) }),
      ),
    );
    // One minute past the end of the range below, so it must be missing from the result.
    valueOf(
      await repo.addReminder(
        new Reminder({ title: "After", categoryId: 1, date: new Date(2025, 3, 10, 0, 1) }),
      ),
    );
    const list = valueOf(
      await repo.loadRemindersInRange(new Date(2025, 2, 10, 9, 5, 30, 123), new Date(2025, 3, 10)),
    );
    // The query holds local times, unlike the UTC instants in a request body, with single digits
    // padded: 9:05 is sent as 09:05.
    expect(standIn.log.find("GET", "/auth/v1/reminder/range")!.query).toEqual({
      start: "2025-03-10 09:05:30.123",
      end: "2025-04-10 00:00:00.000",
    });
    expect(list.map((r) => r.title)).toEqual(["Inside"]);
  });
});

describe("reminder answers of the wrong shape", () => {
  // Gives the same answer to whatever request is made, so a test controls the decoded JSON
  // directly.
  const repoAnswering = (answer: unknown) =>
    new RemindersRepositoryImpl(
      new RemindersRemoteDataSourceImpl(new ScriptedHttp(() => answer)),
      new RecordingEvents(),
    );

  // Absent fields are read as undefined, so in the entries that have a list only the one field
  // given can cause the failure.
  it.each([
    { case: "a repeat type outside the four", answer: { reminders: [{ repeatType: "hourly" }] } },
    { case: "a text under id", answer: { reminders: [{ id: "4" }] } },
    { case: "no reminders list", answer: { items: [] } },
    { case: "a category that is no object", answer: { reminders: [{ category: "doctor" }] } },
  ])("$case fails the load", async ({ answer }) => {
    expect((await repoAnswering(answer).loadReminders()).isLeft()).toBe(true);
  });

  it.each([
    { case: "a range answer that is no list", call: "range" },
    { case: "a month answer that is no list", call: "month" },
    { case: "categories without their list", call: "categories" },
  ])("$case fails the call", async ({ call }) => {
    // This is a valid answer for `loadReminders` but wrong for these three calls: range and month
    // want a bare list, and categories want the key "reminder_categories".
    const repo = repoAnswering({ reminders: [] });
    const result =
      call === "range"
        ? await repo.loadRemindersInRange(new Date(), new Date())
        : call === "month"
          ? await repo.loadRemindersForDate(new Date())
          : await repo.loadReminderCategories();
    expect(result.isLeft()).toBe(true);
  });

  it("reads an unparsable date as none and a missing repeat type as none", async () => {
    const [reminder] = valueOf(
      await repoAnswering({
        reminders: [{ id: 1, date: "later", repeatType: null }],
      }).loadReminders(),
    );
    // `toEqual` ignores the class and undefined properties, so a `ReminderModel` can match a plain
    // `Reminder`. Text that is no date is tolerated, unlike the wrong JSON types above.
    expect(reminder).toEqual(new Reminder({ id: 1 }));
  });
});
