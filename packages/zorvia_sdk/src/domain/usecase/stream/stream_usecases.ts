import type { StreamRepo } from "../../../data/repo/stream_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { UserComposerUsecase } from "../user_composer_usecase";

// Registered so the locator holds every kind the SDK knows; none has an operation yet, as the
// app shows no live streams.

abstract class StreamLocalUseCase {
  constructor(readonly streamRepo: StreamRepo) {}
}

export class StreamHasLocalUseCase extends StreamLocalUseCase {}
export class StreamGetLocalUseCase extends StreamLocalUseCase {}

export class StreamComposerUseCase {
  constructor(
    readonly userRepo: UserRepo,
    readonly userComposer: UserComposerUsecase,
  ) {}
}

abstract class StreamComposedUseCase {
  constructor(
    readonly streamRepo: StreamRepo,
    readonly composer: StreamComposerUseCase,
  ) {}
}

export class StreamQueryUseCase extends StreamComposedUseCase {}
export class StreamObserveUseCase extends StreamComposedUseCase {}
export class StreamGetUseCase extends StreamComposedUseCase {}
