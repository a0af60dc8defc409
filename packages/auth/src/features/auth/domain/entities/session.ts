import { Equatable } from "@nest/platform";

/** A login session as a user payload may carry it; only its id is kept. */
export class Session extends Equatable {
  constructor(readonly id?: number | undefined) {
    super();
  }
}
