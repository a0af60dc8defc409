import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";

export abstract class ReferralState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ReferralInitial extends ReferralState {}

export class ReferralLinkLoading extends ReferralState {}

export class ReferralLinkReady extends ReferralState {
  constructor(readonly link: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.link];
  }
}

export class ReferralLinkFailure extends ReferralState {
  constructor(readonly message: Message) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
