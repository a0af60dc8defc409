import { Events } from "@nest/analytics";
import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { addTestTexts } from "@nest/shared/testing";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { RecordingEvents } from "../../../../testing/recording_events";
import { Reminder } from "../../domain/entities/reminder";
import { ReminderType } from "../../domain/entities/reminder_type";
import { RemindersRepository } from "../../domain/repositories/reminders_repository";
import { LoadRemindersUC } from "../../domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "../../domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { ReminderScheduleSection } from "./reminder_schedule_section";

// The ordinal words are the app's own texts.
addTestTexts([{ common: { order_strings: { second: "الثاني" } } }]);

const scan = (checked: boolean | undefined) =>
  new Reminder({
    id: 51,
    title: "فحص الموجات فوق الصوتية",
    day: 2,
    checked,
    stepScheduleReminderId: 5001,
    type: new ReminderType(1, undefined),
  });
const lab = new Reminder({
  id: 52,
  title: "تحليل الدم",
  day: 4,
  checked: false,
  stepScheduleReminderId: 5002,
});

/** The server: reminders by step, each marked done by its schedule id. */
class Server extends RemindersRepository {
  readonly calls: string[] = [];
  failLoad: Failure | undefined;
  constructor(private readonly byStep: Record<number, Reminder[]>) {
    super();
  }
  loadReminders(stepId: number): Promise<Either<Failure, Reminder[]>> {
    this.calls.push(`load ${stepId}`);
    if (this.failLoad) return Promise.resolve(left(this.failLoad));
    return Promise.resolve(right(this.byStep[stepId] ?? []));
  }
  markReminderAsDone(reminderId: number, childId: number): Promise<Either<Failure, void>> {
    this.calls.push(`check ${reminderId} ${childId}`);
    for (const [step, list] of Object.entries(this.byStep)) {
      this.byStep[Number(step)] = list.map((r) =>
        r.stepScheduleReminderId === reminderId
          ? new Reminder({ ...r, type: r.type, checked: true })
          : r,
      );
    }
    return Promise.resolve(right(undefined));
  }
}

function Section(props: { step: number | undefined; child: number | undefined }) {
  const [step, setStep] = useState(props.step);
  const [child, setChild] = useState(props.child);
  return (
    <>
      <button onClick={() => setStep((s) => (s ?? 0) + 1)}>next step</button>
      <button onClick={() => setChild((c) => (c ?? 0) + 1)}>next child</button>
      <button onClick={() => setStep((s) => s)}>same</button>
      <ReminderScheduleSection
        stepId={step}
        childId={child}
        emptyBuilder={() => <p>لا تذكيرات</p>}
      />
    </>
  );
}

function open(server: Server, at: { step?: number; child?: number } = { step: 20, child: 202 }) {
  const events = new RecordingEvents();
  const h = renderContent({
    register: (sl) => {
      sl.registerSingleton(Events, events);
      sl.registerFactory(
        RemindersCubit,
        () => new RemindersCubit(new LoadRemindersUC(server), new MarkReminderAsDoneUC(server)),
      );
    },
    ui: <Section step={at.step} child={at.child} />,
  });
  return { ...h, events };
}

const card = (name: RegExp) => screen.findByRole("button", { name });

describe("ReminderScheduleSection", () => {
  it("lists the open reminders with their day and status; a checked or unknown one is left out", async () => {
    open(new Server({ 20: [scan(false), lab, scan(true), scan(undefined)] }));
    expect(await card(/فحص الموجات/)).toHaveTextContent("اليوم الثاني من الأسبوع . قريبًا");
    expect(screen.getAllByRole("button", { name: /فحص|تحليل/ })).toHaveLength(2);
  });

  it.each([
    ["every reminder done", [scan(true)]],
    ["no reminder", []],
  ])("%s shows what emptyBuilder gives", async (_, list) => {
    open(new Server({ 20: list }));
    expect(await screen.findByText("لا تذكيرات")).toBeInTheDocument();
  });

  it("marking done checks the schedule id for the child, reloads once and drops it", async () => {
    const server = new Server({ 20: [scan(false), lab] });
    const h = open(server);
    await h.user.click(await card(/فحص الموجات/));
    const sheet = await screen.findByRole("dialog", { name: "فحص الموجات فوق الصوتية" });
    expect(h.events.recorded).toEqual([
      ["reminder_view", { reminder_id: 51, reminder_name: "فحص الموجات فوق الصوتية" }],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "تمّ الإنجاز" }));
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: /فحص الموجات/ })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole("button", { name: /تحليل الدم/ })).toBeInTheDocument();
    expect(server.calls).toEqual(["load 20", "check 5001 202", "load 20"]);
  });

  it("closing the sheet without marking sends nothing", async () => {
    const server = new Server({ 20: [scan(false)] });
    const h = open(server);
    await h.user.click(await card(/فحص الموجات/));
    await h.user.click(await screen.findByRole("button", { name: "إغلاق" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(server.calls).toEqual(["load 20"]);
  });

  it("without a child, marking done only closes the sheet", async () => {
    const server = new Server({ 20: [scan(false)] });
    const h = open(server, { step: 20 });
    await h.user.click(await card(/فحص الموجات/));
    fireEvent.click(await screen.findByRole("button", { name: "تمّ الإنجاز" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(server.calls).toEqual(["load 20"]);
  });

  it("without a step sends nothing and lists nothing", async () => {
    const server = new Server({});
    open(server, { child: 202 });
    expect(await screen.findByTestId("step-reminders")).toBeEmptyDOMElement();
    expect(server.calls).toEqual([]);
  });

  it("a failed load shows the error message", async () => {
    const server = new Server({});
    server.failLoad = new ServerFailure("down", "crash-4", 500);
    open(server);
    expect(await screen.findByText(/crash-4/)).toBeInTheDocument();
  });

  it("a new step or child gives one new request; the same pair none", async () => {
    const server = new Server({ 20: [lab], 21: [lab] });
    const h = open(server);
    await card(/تحليل الدم/);
    await h.user.click(screen.getByRole("button", { name: "same" }));
    await h.user.click(screen.getByRole("button", { name: "next step" }));
    await card(/تحليل الدم/);
    await h.user.click(screen.getByRole("button", { name: "next child" }));
    await card(/تحليل الدم/);
    expect(server.calls).toEqual(["load 20", "load 21", "load 21"]);
  });
});
