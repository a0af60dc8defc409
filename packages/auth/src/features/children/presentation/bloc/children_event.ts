import { Equatable } from "@nest/platform";
import type { Gender } from "../../domain/entities/gender";
import type { Stage } from "../../domain/entities/stage";

export abstract class ChildrenEvent extends Equatable {}

/** Reloads the list; `selectLast` moves the selection to the last record. */
export class LoadChildren extends ChildrenEvent {
  constructor(
    readonly showLoading: boolean,
    readonly selectLast: boolean,
  ) {
    super();
  }
}

/** Saves a born child (a pregnancy whose baby arrived becomes one). */
export class EditChildEvent extends ChildrenEvent {
  readonly id: number;
  readonly name: string | undefined;
  readonly gender: Gender;
  readonly stage: Stage;
  readonly birthDate: Date | undefined;
  readonly imageUrl: string | undefined;

  constructor(fields: {
    id: number;
    name?: string | undefined;
    gender: Gender;
    stage: Stage;
    birthDate?: Date | undefined;
    imageUrl?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.gender = fields.gender;
    this.stage = fields.stage;
    this.birthDate = fields.birthDate;
    this.imageUrl = fields.imageUrl;
  }
}

export class DeleteChildEvent extends ChildrenEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Selects a child by id without a request; the id is not checked against the list. */
export class SelectChild extends ChildrenEvent {
  constructor(readonly id: number | undefined) {
    super();
  }
}
