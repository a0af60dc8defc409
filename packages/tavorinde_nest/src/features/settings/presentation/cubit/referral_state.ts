import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";

export abstract class ReferralState extends Equatable {}

export class ReferralInitial extends ReferralState {}

export class ReferralLinkLoading extends ReferralState {}

export class ReferralLinkReady extends ReferralState {
  constructor(readonly link: string) {
    super();
  }
}

/** She has no invitation link yet: a normal answer, not a failure. */
export class ReferralNoLink extends ReferralState {}

export class ReferralLinkFailure extends ReferralState {
  constructor(readonly message: Message) {
    super();
  }
}
