import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Child } from "../entities/child";
import type { Gender } from "../entities/gender";
import type { Stage } from "../entities/stage";

/** The fields of an update; each absent one is cleared on the server. */
export interface ChildUpdate {
  name?: string | undefined;
  imageUrl?: string | undefined;
  gender?: Gender | undefined;
  stage?: Stage | undefined;
  birthDate?: Date | undefined;
  lastPeriodDate?: Date | undefined;
  cycleLength?: number | undefined;
}

/** The mother's children and pregnancies on the back end. Never throws. */
export abstract class ChildrenRepository {
  abstract getChildren(): Promise<Either<Failure, Child[]>>;
  /** Creates every child in one call; the right side holds the created records. */
  abstract bulkAddChildren(children: readonly Child[]): Promise<Either<Failure, Child[]>>;
  /** Replaces the record's fields; dates travel as calendar dates. */
  abstract updateChild(id: number, update: ChildUpdate): Promise<Either<Failure, Child>>;
  /** The right side holds the deleted record as the server returns it. */
  abstract deleteChild(id: number): Promise<Either<Failure, Child>>;
}
