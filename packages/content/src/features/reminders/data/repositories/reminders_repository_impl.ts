import { AppUtils, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Reminder } from "../../domain/entities/reminder";
import { RemindersRepository } from "../../domain/repositories/reminders_repository";
import type { RemindersRemoteDataSource } from "../datasources/reminders_remote_data_source";

export class RemindersRepositoryImpl extends RemindersRepository {
  constructor(private readonly remote: RemindersRemoteDataSource) {
    super();
  }

  loadReminders(stepId: number): Promise<Either<Failure, Reminder[]>> {
    return AppUtils.safeCall(() => this.remote.loadReminders(stepId));
  }

  markReminderAsDone(reminderId: number, childId: number): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(() => this.remote.markReminderAsDone(reminderId, childId));
  }
}
