import { FeatureFlags } from "@nest/analytics";
import { SL } from "@nest/core";
import { COMMUNITY_TERMS_FLAG } from "./data/repositories/guidelines_repository_impl";
import { CheckCommunityGuidelinesApprovalUC } from "./domain/usecases/check_community_guidelines_approval_uc";

/**
 * Asks the service, in an idle moment before her first open of the community, whether she
 * accepted the current guidelines: a yes is kept for her session, so the tab opens without
 * waiting on it; a no serves her next open of the tab, which shows the guidelines without asking
 * again; a failure leaves the asking to the tab. Nothing once confirmed, while
 * the guidelines' flag is not set, or before the registrations.
 */
export async function checkGuidelinesAhead(): Promise<void> {
  if (!SL.instance.isRegistered(CheckCommunityGuidelinesApprovalUC)) return;
  const check = SL.get(CheckCommunityGuidelinesApprovalUC);
  if (check.confirmed() || SL.get(FeatureFlags).getInt(COMMUNITY_TERMS_FLAG) === 0) return;
  await check.ahead();
}
