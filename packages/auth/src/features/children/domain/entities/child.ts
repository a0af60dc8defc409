import { Equatable } from "@nest/platform";
import type { Gender } from "./gender";
import type { Stage } from "./stage";

/** The fields of a {@link Child}; every one is optional. */
export interface ChildFields {
  id?: number | undefined;
  name?: string | undefined;
  imageUrl?: string | undefined;
  gender?: Gender | undefined;
  /** A born child's birth date; for a pregnancy the app writes the due date here. */
  birthDate?: Date | undefined;
  lastPeriodDate?: Date | undefined;
  /** The due date as the server reports it; never sent. */
  dueDate?: Date | undefined;
  cycleLength?: number | undefined;
  /** The current week of a pregnancy as the server reports it; never sent. */
  weeks?: number | undefined;
  stage?: Stage | undefined;
}

/** A child or a pregnancy of the signed-in mother. */
export class Child extends Equatable {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  readonly gender: Gender | undefined;
  readonly birthDate: Date | undefined;
  readonly lastPeriodDate: Date | undefined;
  readonly dueDate: Date | undefined;
  readonly cycleLength: number | undefined;
  readonly weeks: number | undefined;
  readonly stage: Stage | undefined;

  constructor(fields: ChildFields = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.gender = fields.gender;
    this.birthDate = fields.birthDate;
    this.lastPeriodDate = fields.lastPeriodDate;
    this.dueDate = fields.dueDate;
    this.cycleLength = fields.cycleLength;
    this.weeks = fields.weeks;
    this.stage = fields.stage;
  }
}
