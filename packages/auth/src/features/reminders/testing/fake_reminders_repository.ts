import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { Reminder } from "../domain/entities/reminder";
import { ReminderCategory } from "../domain/entities/reminder_category";
import { RemindersRepository } from "../domain/repositories/reminders_repository";

/** Categories as the back end names them. */
export const CATEGORIES = [
  new ReminderCategory(1, "موعد طبي", "https://cdn.example.com/doctor.png"),
  new ReminderCategory(2, "فحص أو تحليل", "https://cdn.example.com/scan.png"),
];

/**
 * Reminders kept in memory: every load answers the active and done ones it holds (the state
 * holder drops the done ones), adds get the next id, and each call is recorded by name.
 */
export class FakeRemindersRepository extends RemindersRepository {
  readonly calls: string[] = [];
  readonly added: Reminder[] = [];
  categories: ReminderCategory[] = CATEGORIES;
  /** Loads fail with this while set. */
  failure: Failure | undefined;
  /** Loads wait for this while set. */
  gate: Promise<void> | undefined;
  private nextId = 900;

  constructor(public reminders: Reminder[] = []) {
    super();
  }

  /** The calls but the category loads of the add form. */
  dataCalls(): string[] {
    return this.calls.filter((c) => c !== "categories");
  }

  private async list(call: string): Promise<Either<Failure, Reminder[]>> {
    this.calls.push(call);
    await this.gate;
    return this.failure ? left(this.failure) : right([...this.reminders]);
  }

  loadReminders() {
    return this.list("all");
  }
  loadRemindersInRange(start: Date, end: Date) {
    return this.list(`range ${start.toISOString()} ${end.toISOString()}`);
  }
  loadRemindersForDate(date: Date) {
    return this.list(`month ${date.getFullYear()}-${date.getMonth()}`);
  }
  async loadReminderCategories(): Promise<Either<Failure, ReminderCategory[]>> {
    this.calls.push("categories");
    return right(this.categories);
  }
  async addReminder(reminder: Reminder): Promise<Either<Failure, Reminder>> {
    this.calls.push(`add ${reminder.title}`);
    this.added.push(reminder);
    const category = this.categories.find((c) => c.id === reminder.categoryId);
    const created = new Reminder({ ...reminder, id: this.nextId++, isActive: true, category });
    this.reminders.push(created);
    return right(created);
  }
  async markReminderAsDone(id: number): Promise<Either<Failure, Reminder>> {
    this.calls.push(`done ${id}`);
    const i = this.reminders.findIndex((r) => r.id === id);
    if (i < 0) return left(new ServerFailure("not found", undefined, 404));
    const done = new Reminder({ ...this.reminders[i], isActive: false });
    this.reminders[i] = done;
    return right(done);
  }
}
