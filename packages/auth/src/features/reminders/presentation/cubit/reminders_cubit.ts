import { Message, NoParams, type Failure } from "@nest/core";
import { Cubit, deepEquals, type Either } from "@nest/platform";
import type { Reminder } from "../../domain/entities/reminder";
import { AddReminderParams, type AddReminderUC } from "../../domain/usecases/add_reminder_uc";
import type { LoadReminderCategoriesUC } from "../../domain/usecases/load_reminder_categories_uc";
import {
  FocusParams,
  type LoadRemindersFocusedUC,
} from "../../domain/usecases/load_reminders_focused_uc";
import {
  DateParams,
  type LoadRemindersRangeUc,
} from "../../domain/usecases/load_reminders_range_uc";
import type { LoadRemindersUC } from "../../domain/usecases/load_reminders_uc";
import {
  MarkReminderAsDoneParams,
  type MarkReminderAsDoneUC,
} from "../../domain/usecases/mark_reminder_as_done_uc";
import { RemindersState, RemindersStatus, type YearMonth } from "./reminders_state";

/** Each value once, at its first place. */
function distinct<T>(values: readonly T[]): T[] {
  const out: T[] = [];
  for (const v of values) if (!out.some((seen) => deepEquals(seen, v))) out.push(v);
  return out;
}

// Done and unknown reminders never reach the state.
const active = (list: readonly Reminder[]): Reminder[] => list.filter((r) => r.isActive === true);

/** The reminders of one screen part: loads, adds and marks done. */
export class RemindersCubit extends Cubit<RemindersState> {
  // The range on show, so that a change reloads that range and not just its first month.
  #range: DateParams | undefined;

  constructor(
    private readonly loadRemindersUC: LoadRemindersUC,
    private readonly loadRangeUC: LoadRemindersRangeUc,
    private readonly loadFocusedUC: LoadRemindersFocusedUC,
    private readonly loadCategoriesUC: LoadReminderCategoriesUC,
    private readonly addReminderUC: AddReminderUC,
    private readonly markAsDoneUC: MarkReminderAsDoneUC,
  ) {
    super(new RemindersState());
  }

  /** Every active reminder, in the server's order. */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: RemindersStatus.loading }));
    const result = await this.loadRemindersUC.call(new NoParams());
    this.fold(result, (list) =>
      this.emit(this.state.copyWith({ status: RemindersStatus.loaded, reminders: active(list) })),
    );
  }

  /** The active reminders between `start` and `end`, replacing those on show. */
  async loadByRange(start: Date, end: Date): Promise<void> {
    const range = new DateParams(start, end);
    this.#range = range;
    this.emit(this.state.copyWith({ status: RemindersStatus.loading, focusedDate: start }));
    const result = await this.loadRangeUC.call(range);
    this.fold(result, (list) =>
      this.emit(
        this.state.copyWith({ status: RemindersStatus.loaded, reminders: distinct(active(list)) }),
      ),
    );
  }

  /** The active reminders of the month of `date`, added to any loaded meanwhile. */
  async loadByDate(date: Date): Promise<void> {
    const month: YearMonth = [date.getFullYear(), date.getMonth() + 1];
    if (this.isClosed) return;
    this.#range = undefined;
    this.emit(this.state.copyWith({ focusedDate: date, reminders: [], cachedMonths: [] }));
    this.emit(this.state.copyWith({ status: RemindersStatus.loading, focusedDate: date }));
    const result = await this.loadFocusedUC.call(new FocusParams(date));
    this.fold(result, (list) =>
      this.emit(
        this.state.copyWith({
          status: RemindersStatus.loaded,
          reminders: distinct([...active(list), ...this.state.reminders]),
          cachedMonths: distinct([...this.state.cachedMonths, month]),
        }),
      ),
    );
  }

  /** Loads the categories; a failure leaves an empty list and shows nothing. */
  async loadCategories(): Promise<void> {
    const result = await this.loadCategoriesUC.call(new NoParams());
    this.emit(
      this.state.copyWith({
        categories: result.fold(
          () => [],
          (list) => list,
        ),
      }),
    );
  }

  /** Creates a reminder, then reloads what is on show. */
  async addReminder(reminder: Reminder): Promise<void> {
    this.emit(this.state.copyWith({ status: RemindersStatus.loading }));
    const result = await this.addReminderUC.call(new AddReminderParams(reminder));
    await this.afterChange(result);
  }

  /** Marks a reminder done, then reloads what is on show; one without id is ignored. */
  async markAsDone(reminder: Reminder): Promise<void> {
    if (reminder.id === undefined) return;
    this.emit(this.state.copyWith({ status: RemindersStatus.loading }));
    const result = await this.markAsDoneUC.call(new MarkReminderAsDoneParams(reminder.id));
    await this.afterChange(result);
  }

  private async afterChange(result: Either<Failure, Reminder>): Promise<void> {
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.fail(result.value);
      return;
    }
    const focused = this.state.focusedDate;
    if (focused === undefined) await this.load();
    else if (this.#range !== undefined) await this.loadByRange(this.#range.start, this.#range.end);
    else await this.loadByDate(focused);
  }

  private fold<T>(result: Either<Failure, T>, onValue: (value: T) => void): void {
    if (this.isClosed) return;
    result.fold((failure) => this.fail(failure), onValue);
  }

  private fail(failure: Failure): void {
    this.emit(
      this.state.copyWith({
        status: RemindersStatus.failure,
        message: Message.fromFailure(failure),
      }),
    );
  }
}
