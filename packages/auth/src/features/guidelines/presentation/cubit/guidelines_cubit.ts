import type { FeatureFlags } from "@nest/analytics";
import { Message, NoParams, type Failure } from "@nest/core";
import { Cubit, unawaited } from "@nest/platform";
import { COMMUNITY_TERMS_FLAG } from "../../data/repositories/guidelines_repository_impl";
import type { AcceptCommunityGuidelinesUC } from "../../domain/usecases/accept_community_guidelines_uc";
import type { CheckCommunityGuidelinesApprovalUC } from "../../domain/usecases/check_community_guidelines_approval_uc";
import type { LoadCommunityGuidelinesUC } from "../../domain/usecases/load_community_guidelines_uc";
import { GuidelinesState, GuidelinesStatus } from "./guidelines_state";

/**
 * Checks and records the user's acceptance of the current community guideline, and loads it.
 * The screen that asks for the acceptance watches it; the guideline sheet only loads and
 * records, so opening the community asks the check once.
 */
export class GuidelinesCubit extends Cubit<GuidelinesState> {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly loadGuidelines: LoadCommunityGuidelinesUC,
    private readonly acceptGuidelines: AcceptCommunityGuidelinesUC,
    private readonly checkApproval: CheckCommunityGuidelinesApprovalUC,
    private readonly flags: FeatureFlags,
  ) {
    super(new GuidelinesState());
  }

  /**
   * Starts the check at once when the guideline flag is set, else on the first change that sets
   * it. An acceptance confirmed since she signed in stands at once, without asking again.
   */
  watchApproval(): void {
    const flags = this.flags;
    if (flags.getInt(COMMUNITY_TERMS_FLAG) !== 0) {
      this.startCheck();
      return;
    }
    this.stopListening = flags.listenForChanges(() => {
      const waiting = this.state.status === GuidelinesStatus.initial && !this.isClosed;
      if (waiting && flags.getInt(COMMUNITY_TERMS_FLAG) !== 0) this.startCheck();
    });
  }

  async checkCommunityGuidelinesUserApproval(): Promise<void> {
    this.emit(this.state.copyWith(GuidelinesStatus.loading));
    const result = await this.checkApproval.call(new NoParams());
    result.fold(
      (failure) => this.fail(failure),
      (isApproved) => this.emit(this.state.copyWith(GuidelinesStatus.success, { isApproved })),
    );
  }

  async getCommunityGuidelines(): Promise<void> {
    this.emit(this.state.copyWith(GuidelinesStatus.loading));
    const result = await this.loadGuidelines.call(new NoParams());
    result.fold(
      (failure) => this.fail(failure),
      (guideline) => this.emit(this.state.copyWith(GuidelinesStatus.success, { guideline })),
    );
  }

  async addCommunityGuidelinesApproval(): Promise<void> {
    this.emit(this.state.copyWith(GuidelinesStatus.accepting));
    const result = await this.acceptGuidelines.call(new NoParams());
    result.fold(
      (failure) => this.fail(failure),
      () => this.emit(this.state.copyWith(GuidelinesStatus.accepted, { isApproved: true })),
    );
  }

  override async close(): Promise<void> {
    await super.close();
    this.stopListening?.();
  }

  private startCheck(): void {
    // Drawn at once: the tab opens on this state without a spinner first.
    if (this.checkApproval.confirmed()) {
      this.emit(this.state.copyWith(GuidelinesStatus.success, { isApproved: true }));
      return;
    }
    unawaited(this.checkCommunityGuidelinesUserApproval(), "GuidelinesCubit.check");
  }

  private fail(failure: Failure): void {
    this.emit(
      this.state.copyWith(GuidelinesStatus.failure, { message: Message.fromFailure(failure) }),
    );
  }
}
