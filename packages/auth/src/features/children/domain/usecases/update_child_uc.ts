/*
 * Carries a record's id and its new field values to the repository and returns the resulting
 * Either. The parameter object doubles as the update itself, so no mapping step lies between the
 * two.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Child } from "../entities/child";
import type { ChildUpdate, ChildrenRepository } from "../repositories/children_repository";

/** An update of one record; every field left out is cleared on the server. */
export class UpdateChildParams extends Equatable implements ChildUpdate {
  readonly id: number;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  readonly gender: ChildUpdate["gender"];
  readonly stage: ChildUpdate["stage"];
  readonly birthDate: Date | undefined;
  readonly lastPeriodDate: Date | undefined;
  readonly cycleLength: number | undefined;

  /**
   * Copies field by field, so a value the caller leaves out is stored as undefined and later
   * clears that field on the server.
   */
  constructor(fields: ChildUpdate & { id: number }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.gender = fields.gender;
    this.stage = fields.stage;
    this.birthDate = fields.birthDate;
    this.lastPeriodDate = fields.lastPeriodDate;
    this.cycleLength = fields.cycleLength;
  }
}

/** Replaces a record's fields; the right side holds the updated record. */
export class UpdateChildUC extends UseCase<Child, UpdateChildParams> {
  constructor(private readonly repository: ChildrenRepository) {
    super();
  }

  call(params: UpdateChildParams): Promise<Either<Failure, Child>> {
    // The params object also carries the id, which does not leak into the body because the
    // repository implementation picks the update fields by name.
    return this.repository.updateChild(params.id, params);
  }
}
