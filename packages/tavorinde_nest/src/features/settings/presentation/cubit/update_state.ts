import { Equatable } from "@nest/platform";

export abstract class UpdateState extends Equatable {}

export class UpdateInitial extends UpdateState {}

/** The back end refuses this app version: only the update page is shown from now on. */
export class UpdateRequiredState extends UpdateState {}
