import { Equatable } from "@nest/platform";

/** The rating holder's state; it has only `RateInitial`. */
export abstract class RateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RateInitial extends RateState {}
