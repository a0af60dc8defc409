import { Message, ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { signedInHttp, setUpStandIn } from "../../../../../test/stand_in_session";
import { RecordingEvents } from "../../../auth/testing/recording_services";
import { RemindersRemoteDataSourceImpl } from "../../data/datasources/reminders_remote_data_source_impl";
import { RemindersRepositoryImpl } from "../../data/repositories/reminders_repository_impl";
import { Reminder } from "../../domain/entities/reminder";
import { ReminderCategory } from "../../domain/entities/reminder_category";
import { RemindersRepository } from "../../domain/repositories/reminders_repository";
import { remindersCubitOver } from "../../testing/reminders_cubit_over";
import { RemindersCubit } from "./reminders_cubit";
import { RemindersState, RemindersStatus } from "./reminders_state";

/**
 * The default date is derived from the id (id 3 gives 3 March 2025), so two calls with one id
 * build equal reminders. The duplicate tests and the `toEqual` checks rely on that.
 */
const active = (id: number, date = new Date(2025, 2, id)) =>
  new Reminder({ id, title: `r${id}`, isActive: true, date });

type Result<T> = Either<Failure, T>;

/** Answers every call with its scripted result and records the calls, in order. */
class ScriptedRepository extends RemindersRepository {
  /**
   * Each method logs before it returns, and an async body without an await runs at once, so a call
   * is in the log as soon as it is made. Months are logged as `getMonth()` gives them, counted
   * from 0.
   */
  calls: string[] = [];
  list: Result<Reminder[]> = right([]);
  change: Result<Reminder> = right(active(1));
  categories: Result<ReminderCategory[]> = right([]);

  async loadReminders() {
    this.calls.push("all");
    return this.list;
  }
  async loadRemindersInRange(start: Date, end: Date) {
    this.calls.push(`range ${start.getTime()}-${end.getTime()}`);
    return this.list;
  }
  async loadRemindersForDate(date: Date) {
    this.calls.push(`month ${date.getFullYear()}-${date.getMonth()}`);
    return this.list;
  }
  async loadReminderCategories() {
    this.calls.push("categories");
    return this.categories;
  }
  async addReminder(reminder: Reminder) {
    this.calls.push(`add ${reminder.title}`);
    return this.change;
  }
  async markReminderAsDone(id: number) {
    this.calls.push(`done ${id}`);
    return this.change;
  }
}

function cubitOver(repo: RemindersRepository) {
  const cubit = remindersCubitOver(repo);
  const states: RemindersState[] = [];
  // Subscribing does not replay the current state, so `states` holds only what is emitted after
  // this point.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

function setUp() {
  const repo = new ScriptedRepository();
  return { repo, ...cubitOver(repo) };
}

const start = new Date(2025, 2, 10, 9);
const end = new Date(2025, 3, 10);

describe("RemindersCubit loads", () => {
  // Only an explicit true is shown; an undefined `isActive` is treated like false.
  it.each([
    { isActive: true, shown: true },
    { isActive: false, shown: false },
    { isActive: undefined, shown: false },
  ])("a reminder with isActive $isActive is shown: $shown", async ({ isActive, shown }) => {
    const { repo, cubit } = setUp();
    const reminder = new Reminder({ id: 1, isActive });
    repo.list = right([reminder]);
    await cubit.load();
    expect(cubit.state.reminders).toEqual(shown ? [reminder] : []);
  });

  it("load passes through loading to loaded in server order", async () => {
    const { repo, cubit, states } = setUp();
    repo.list = right([active(3), active(1)]);
    await cubit.load();
    expect(states.map((s) => s.status)).toEqual([RemindersStatus.loading, RemindersStatus.loaded]);
    expect(cubit.state.reminders.map((r) => r.id)).toEqual([3, 1]);
  });

  it("a range load focuses its start, drops duplicates and replaces the list", async () => {
    const { repo, cubit } = setUp();
    repo.list = right([active(9)]);
    await cubit.load();
    // Reminder 9 is on show from the first load. Its absence afterwards proves the list was
    // replaced, and the second reminder 1 is dropped as an equal value.
    repo.list = right([active(1), active(2), active(1)]);
    await cubit.loadByRange(start, end);
    expect(cubit.state.focusedDate).toEqual(start);
    expect(cubit.state.reminders.map((r) => r.id)).toEqual([1, 2]);
  });

  it("a month load clears the list and months first, then keeps the month", async () => {
    const { repo, cubit, states } = setUp();
    repo.list = right([active(5)]);
    await cubit.loadByRange(start, end);
    // Empties the very array the subscriber pushes into, so the expectation below covers the month
    // load alone.
    states.length = 0;
    const day = new Date(2025, 2, 15);
    repo.list = right([active(1), active(1)]);
    await cubit.loadByDate(day);
    // The first state still says loaded because clearing the list does not touch the status left
    // by the range load; loading follows as a separate emission. The cached month is 1-based, so
    // March is `[2025, 3]` here but `2025-2` in the call log.
    expect(states).toEqual([
      new RemindersState({ status: RemindersStatus.loaded, focusedDate: day }),
      new RemindersState({ status: RemindersStatus.loading, focusedDate: day }),
      new RemindersState({
        status: RemindersStatus.loaded,
        focusedDate: day,
        reminders: [active(1)],
        cachedMonths: [[2025, 3]],
      }),
    ]);
    expect(repo.calls.at(-1)).toBe("month 2025-2");
  });

  it("a failed load keeps the list and shows the message", async () => {
    const { repo, cubit } = setUp();
    repo.list = right([active(1)]);
    await cubit.load();
    // The 502 given here must come out as the message's code, next to the text "down".
    repo.list = left(new ServerFailure("down", undefined, 502));
    await cubit.load();
    expect(cubit.state.status).toBe(RemindersStatus.failure);
    expect(cubit.state.reminders).toEqual([active(1)]);
    expect(cubit.state.message).toEqual(new Message({ message: "down", code: 502 }));
    // Any later copy without a message has none.
    expect(cubit.state.copyWith({}).message).toBeUndefined();
  });

  it.each([
    { case: "loaded", result: right([new ReminderCategory(1, "Doctor", "x.png")]), count: 1 },
    { case: "failed", result: left(new ServerFailure("x")), count: 0 },
  ])("categories $case leave $count categories and the status alone", async ({ result, count }) => {
    const { repo, cubit, states } = setUp();
    repo.categories = result;
    await cubit.loadCategories();
    expect(cubit.state.categories).toHaveLength(count);
    // Loading categories emits once, with no loading state before it, and the status stays initial
    // even when the load fails.
    expect(states.map((s) => s.status)).toEqual([RemindersStatus.initial]);
    expect(cubit.state.message).toBeUndefined();
  });
});

describe("RemindersCubit changes", () => {
  // Keyed by the names used in the table below, so a row can pick its load and its change by
  // string.
  const loads = {
    all: (c: RemindersCubit) => c.load(),
    range: (c: RemindersCubit) => c.loadByRange(start, end),
    month: (c: RemindersCubit) => c.loadByDate(new Date(2025, 4, 20)),
  };
  const changes = {
    add: (c: RemindersCubit) => c.addReminder(new Reminder({ title: "new" })),
    done: (c: RemindersCubit) => c.markAsDone(active(7)),
  };

  it.each([
    { loaded: "all", change: "add", reload: "all" },
    { loaded: "all", change: "done", reload: "all" },
    { loaded: "range", change: "add", reload: `range ${start.getTime()}-${end.getTime()}` },
    { loaded: "range", change: "done", reload: `range ${start.getTime()}-${end.getTime()}` },
    { loaded: "month", change: "add", reload: "month 2025-4" },
    { loaded: "month", change: "done", reload: "month 2025-4" },
  ] as const)(
    "after a $loaded load, a $change reloads by $reload",
    async ({ loaded, change, reload }) => {
      const { repo, cubit } = setUp();
      await loads[loaded](cubit);
      await changes[change](cubit);
      // `slice(1)` drops the initial load. What remains must be the change followed by one reload
      // of the same kind: after the range load, for example, `add new` and then the same range
      // with both its ends.
      expect(repo.calls.slice(1)).toEqual([change === "add" ? "add new" : "done 7", reload]);
      expect(cubit.state.status).toBe(RemindersStatus.loaded);
    },
  );

  it.each(["add", "done"] as const)("a failed %s keeps the reminders on show", async (change) => {
    const { repo, cubit } = setUp();
    repo.list = right([active(1)]);
    await cubit.load();
    repo.change = left(new ServerFailure("no", undefined, 422));
    await changes[change](cubit);
    expect(cubit.state.status).toBe(RemindersStatus.failure);
    expect(cubit.state.reminders).toEqual([active(1)]);
    // The two calls are the first load and the change itself; a failed change must not trigger a
    // reload.
    expect(repo.calls).toHaveLength(2);
  });

  it("marking a reminder without id sends and emits nothing", async () => {
    const { repo, cubit, states } = setUp();
    // The id is checked before the loading state is emitted, so the screen is not left loading
    // with no request under way.
    await cubit.markAsDone(new Reminder({ title: "no id" }));
    expect(repo.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it("drops results and reloads once closed", async () => {
    const { repo, cubit, states } = setUp();
    // Not awaited yet: the loading state and the repository call have already gone out when the
    // cubit closes. The result then arrives at a closed cubit, which must neither emit it nor
    // start a reload.
    const adding = cubit.addReminder(new Reminder({ title: "late" }));
    await cubit.close();
    await adding;
    expect(states.map((s) => s.status)).toEqual([RemindersStatus.loading]);
    expect(repo.calls).toEqual(["add late"]);
  });
});

describe("RemindersCubit over HTTP", () => {
  let standIn: StandIn;
  setUpStandIn((s) => (standIn = s));

  it("reloads the range on show after an add and a mark-done", async () => {
    const http = await signedInHttp(standIn, "u-1001");
    const repo = new RemindersRepositoryImpl(
      new RemindersRemoteDataSourceImpl(http, async () => "Asia/Riyadh"),
      new RecordingEvents(),
    );
    const { cubit } = cubitOver(repo);
    const now = new Date();
    // One month ahead at local midnight, the range whose exact repetition is checked below.
    const rangeEnd = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
    await cubit.loadByRange(now, rangeEnd);
    const shown = cubit.state.reminders.map((r) => r.id);
    // Guards the steps below, which take the first reminder on show and would prove nothing with
    // an empty list.
    expect(shown.length).toBeGreaterThan(0);

    await cubit.markAsDone(cubit.state.reminders[0]!);
    // The date is 3,600,000 ms, one hour, after `now`, which places the new reminder inside the
    // range on show so that the reload returns it.
    await cubit.addReminder(
      new Reminder({ title: "فحص", categoryId: 2, date: new Date(now.getTime() + 3_600_000) }),
    );

    const ranges = standIn.log.findAll("GET", "/auth/v1/reminder/range").map((e) => e.query);
    // One request for the first load, one after the mark-done and one after the add. Reducing
    // their queries to a set of size 1 shows that both reloads asked for exactly the first range.
    expect(ranges).toHaveLength(3);
    expect(new Set(ranges.map((q) => JSON.stringify(q))).size).toBe(1);
    expect(standIn.log.findAll("GET", /^\/auth\/v1\/reminder\/\d+\/\d+$/)).toEqual([]);
    // The reminder marked done was first and is gone, the others keep their order, and the added
    // one comes last under id 500.
    expect(cubit.state.reminders.map((r) => r.id)).toEqual([...shown.slice(1), 500]);
  });
});
