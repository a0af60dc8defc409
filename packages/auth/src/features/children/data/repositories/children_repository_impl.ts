/*
 * Carries out the four repository operations by handing each to the remote data source inside
 * AppUtils.safeCall, which turns the outcome into an Either. Data going out is converted first:
 * new children become ChildModel objects, and an update becomes a body with the server's key
 * names.
 */
import { AppUtils, withoutControls, DateCompare, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Child } from "../../domain/entities/child";
import {
  ChildrenRepository,
  type ChildUpdate,
} from "../../domain/repositories/children_repository";
import type { ChildrenRemoteDataSource } from "../datasources/children_remote_data_source";
import { ChildModel } from "../models/child_model";

// The update carries calendar dates: the local day at midnight UTC, whatever the device's offset.
const calendarDate = (date: Date | undefined): string | null =>
  date === undefined ? null : DateCompare.dateOnly(date).toISOString();

/** {@link ChildrenRepository} over the remote data source. */
export class ChildrenRepositoryImpl extends ChildrenRepository {
  constructor(
    private readonly remote: ChildrenRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  getChildren(): Promise<Either<Failure, Child[]>> {
    return AppUtils.safeCall(() => this.remote.getChildren(), this.crashlytics);
  }

  /**
   * The mapping sits inside the callback, so an error while converting a child is raised under
   * safeCall, just like one from the request.
   */
  bulkAddChildren(children: readonly Child[]): Promise<Either<Failure, Child[]>> {
    return AppUtils.safeCall(
      () => this.remote.bulkAddChildren(children.map((c) => ChildModel.fromEntity(c))),
      this.crashlytics,
    );
  }

  /**
   * Writes all seven keys, with null for an absent value, because JSON drops undefined and the
   * server would not see the field being cleared. An empty name is not absent and goes out as
   * text; a stage of "fetus" goes out as "FETUS".
   */
  updateChild(id: number, update: ChildUpdate): Promise<Either<Failure, Child>> {
    return AppUtils.safeCall(
      () =>
        this.remote.updateChild(id, {
          name: update.name === undefined ? null : withoutControls(update.name),
          image_url: update.imageUrl ?? null,
          gender: update.gender?.toUpperCase() ?? null,
          stage: update.stage?.toUpperCase() ?? null,
          birth_date: calendarDate(update.birthDate),
          last_period_date: calendarDate(update.lastPeriodDate),
          cycle_length: update.cycleLength ?? null,
        }),
      this.crashlytics,
    );
  }

  deleteChild(id: number): Promise<Either<Failure, Child>> {
    return AppUtils.safeCall(() => this.remote.deleteChild(id), this.crashlytics);
  }
}
