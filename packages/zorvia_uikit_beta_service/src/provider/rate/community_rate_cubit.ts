import { Cubit, log } from "@nest/platform";
import type { CommunityRateRepository } from "./community_rate_repository";

export abstract class CommunityRateState {}
export class CommunityRateInitial extends CommunityRateState {}

const LOG = "CommunityRateCubit";

/** Asks for the store's review after she takes part in the community; never emits. */
export class CommunityRateCubit extends Cubit<CommunityRateState> {
  private repository: Promise<CommunityRateRepository> | undefined;

  constructor(
    private readonly makeRepository: () => Promise<CommunityRateRepository>,
    initial: CommunityRateState = new CommunityRateInitial(),
  ) {
    super(initial);
  }

  /** One check; callers do not wait for it, and it never fails. */
  async checkRate(): Promise<void> {
    try {
      this.repository ??= this.makeRepository();
      await (await this.repository).reviewRequest();
    } catch (e) {
      // The preferences could not be reached: try again at the next check.
      this.repository = undefined;
      log.warn(LOG, "no review check", e);
    }
  }
}
