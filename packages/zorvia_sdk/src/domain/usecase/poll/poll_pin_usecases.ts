import type { PagingIdRepo } from "../../../data/repo/paging_id_repo";
import type { PinRepo, PollRepo } from "../../../data/repo/poll_pin_repos";
import type { PostRepo } from "../../../data/repo/post_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { PostComposerUsecase } from "../post/post_composer_usecase";
import type { UserComposerUsecase } from "../user_composer_usecase";

// Registered so the locator holds every kind the SDK knows; none has an operation yet, as the
// app neither votes on polls nor shows pinned posts.

abstract class PollUseCase {
  constructor(readonly pollRepo: PollRepo) {}
}

export class GetPollUseCase extends PollUseCase {}
export class CreatePollUseCase extends PollUseCase {}
export class PollVoteUseCase extends PollUseCase {}
export class DeletePollUseCase extends PollUseCase {}
export class ClosePollUseCase extends PollUseCase {}

export class PinnedPostQueryUseCase {
  constructor(readonly pinRepo: PinRepo) {}
}

export class PinnedPostComposerUsecase {
  constructor(
    readonly pinRepo: PinRepo,
    readonly postRepo: PostRepo,
    readonly userRepo: UserRepo,
    readonly postComposer: PostComposerUsecase,
    readonly userComposer: UserComposerUsecase,
  ) {}
}

export class PinnedPostObserveQueryUseCase {
  constructor(
    readonly pinRepo: PinRepo,
    readonly postRepo: PostRepo,
    readonly pagingIdRepo: PagingIdRepo,
    readonly composer: PinnedPostComposerUsecase,
  ) {}
}
