import { Message, NoParams } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { GetReferralLinkUC } from "../../domain/usecases/get_referral_link_uc";
import {
  ReferralInitial,
  ReferralLinkFailure,
  ReferralLinkLoading,
  ReferralLinkReady,
  ReferralNoLink,
  type ReferralState,
} from "./referral_state";

/** The invitation link of the invite screen; lives and closes with it. */
export class ReferralCubit extends Cubit<ReferralState> {
  constructor(private readonly getReferralLinkUC: GetReferralLinkUC) {
    super(new ReferralInitial());
  }

  async getReferralLink(): Promise<void> {
    this.emit(new ReferralLinkLoading());
    const result = await this.getReferralLinkUC.call(new NoParams());
    if (this.isClosed) return;
    this.emit(
      result.fold<ReferralState>(
        (failure) => new ReferralLinkFailure(Message.fromFailure(failure)),
        (link) => (link === undefined ? new ReferralNoLink() : new ReferralLinkReady(link)),
      ),
    );
  }
}
