/*
 * Builds a cubit by hand from real use cases over one given repository. Because they share it, a
 * reminder added through one use case is there for the next load, and a fake sees the calls of all
 * of them.
 */
import type { RemindersRepository } from "../domain/repositories/reminders_repository";
import { AddReminderUC } from "../domain/usecases/add_reminder_uc";
import { LoadReminderCategoriesUC } from "../domain/usecases/load_reminder_categories_uc";
import { LoadRemindersFocusedUC } from "../domain/usecases/load_reminders_focused_uc";
import { LoadRemindersRangeUc } from "../domain/usecases/load_reminders_range_uc";
import { LoadRemindersUC } from "../domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "../domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "../presentation/cubit/reminders_cubit";

/** A `RemindersCubit` whose six use cases all work on `repo`. */
export function remindersCubitOver(repo: RemindersRepository): RemindersCubit {
  // Each call makes a new cubit, so two of them share the repository's data but not their state.
  return new RemindersCubit(
    new LoadRemindersUC(repo),
    new LoadRemindersRangeUc(repo),
    new LoadRemindersFocusedUC(repo),
    new LoadReminderCategoriesUC(repo),
    new AddReminderUC(repo),
    new MarkReminderAsDoneUC(repo),
  );
}
