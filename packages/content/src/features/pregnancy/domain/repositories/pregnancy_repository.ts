import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Step } from "../../../growth/domain/entities/step";

/** Pregnancy day content; never throws. */
export abstract class PregnancyRepository {
  abstract getStepByDate(childId: number, date: Date): Promise<Either<Failure, Step>>;
}
