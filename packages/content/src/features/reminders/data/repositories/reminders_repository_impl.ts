/*
 * Passes both operations to the remote data source and turns their outcome into an Either, so
 * callers handle a Left instead of catching exceptions.
 */
import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Reminder } from "../../domain/entities/reminder";
import { RemindersRepository } from "../../domain/repositories/reminders_repository";
import type { RemindersRemoteDataSource } from "../datasources/reminders_remote_data_source";

export class RemindersRepositoryImpl extends RemindersRepository {
  constructor(
    private readonly remote: RemindersRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadReminders(stepId: number): Promise<Either<Failure, Reminder[]>> {
    // The request is given as a function, so it starts inside safeCall and what it throws can be
    // caught there.
    return AppUtils.safeCall(() => this.remote.loadReminders(stepId), this.crashlytics);
  }

  markReminderAsDone(reminderId: number, childId: number): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(
      () => this.remote.markReminderAsDone(reminderId, childId),
      this.crashlytics,
    );
  }
}
