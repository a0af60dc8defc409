/*
 * Defines the lookups that the pregnancy use cases depend on, with failures delivered as the left
 * side of the resolved Either.
 */
import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Step } from "../../../growth/domain/entities/step";
import type { Tip } from "../entities/tip";

/** Pregnancy day content; never throws. */
export abstract class PregnancyRepository {
  abstract getStepByDate(childId: number, date: Date): Promise<Either<Failure, Step>>;
  abstract loadTips(stepId: number): Promise<Either<Failure, Tip[]>>;
}
