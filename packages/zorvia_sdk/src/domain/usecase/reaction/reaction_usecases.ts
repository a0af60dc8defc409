import type {
  GetReactionRequest,
  ReactionRequest,
} from "../../../core/model/api_request/comment_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { Live } from "../../../core/utils/live";
import type { ReactionRepo } from "../../../data/repo/reaction_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { ZorviaReaction } from "../../../public/model/reaction/zorvia_reaction";
import { composeInOrder, ObserverUseCase, UseCase } from "../base/use_case";
import type { UserComposerUsecase } from "../user_composer_usecase";

/** Adds the current user's reaction, changing the stored item at once. */
export class AddReactionUsecase extends UseCase<void, ReactionRequest> {
  constructor(private readonly repo: ReactionRepo) {
    super();
  }

  async get(request: ReactionRequest): Promise<void> {
    await this.repo.addReaction(request);
  }

  /** The reacted item's model after the change. */
  getWithType<T>(request: ReactionRequest): Promise<T | undefined> {
    return this.repo.addReaction<T>(request);
  }
}

/** Removes the current user's reaction, changing the stored item at once. */
export class RemoveReactionUsecase extends UseCase<void, ReactionRequest> {
  constructor(private readonly repo: ReactionRepo) {
    super();
  }

  async get(request: ReactionRequest): Promise<void> {
    await this.repo.removeReaction(request);
  }

  getWithType<T>(request: ReactionRequest): Promise<T | undefined> {
    return this.repo.removeReaction<T>(request);
  }
}

/** A reactor with the stored user, who must be stored. */
export class ReactionComposerUsecase extends UseCase<ZorviaReaction, ZorviaReaction> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly userComposer: UserComposerUsecase,
  ) {
    super();
  }

  async get(reaction: ZorviaReaction): Promise<ZorviaReaction> {
    if (reaction.userId !== undefined) {
      reaction.user = await this.userComposer.get(
        await this.userRepo.getUserByIdFromDb(reaction.userId),
      );
    }
    return reaction;
  }
}

/** A page of who reacted, each composed in turn. */
export class ReactionQueryUsecase extends UseCase<
  PageListData<ZorviaReaction[]>,
  GetReactionRequest
> {
  constructor(
    private readonly repo: ReactionRepo,
    private readonly composer: ReactionComposerUsecase,
  ) {
    super();
  }

  async get(request: GetReactionRequest): Promise<PageListData<ZorviaReaction[]>> {
    const page = await this.repo.getReaction(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

/** The stored reactors of a query, newest first, composed at every change of the reaction box. */
export class ReactionObserveUseCase extends ObserverUseCase<
  ZorviaReaction[],
  () => GetReactionRequest
> {
  constructor(
    private readonly repo: ReactionRepo,
    private readonly composer: ReactionComposerUsecase,
  ) {
    super();
  }

  listen(request: () => GetReactionRequest): Live<ZorviaReaction[]> {
    return composeLatest(
      this.repo.listenReactions(request),
      (reactions) => composeInOrder(reactions, this.composer),
      "ReactionObserveUseCase",
    );
  }
}
