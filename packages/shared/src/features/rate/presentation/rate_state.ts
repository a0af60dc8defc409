import { Equatable } from "@nest/platform";

/** The rating holder's state; it has only `RateInitial`. */
export abstract class RateState extends Equatable {}

export class RateInitial extends RateState {}
