/*
 * Wraps TopicsRepository.loadBlocks as a use case that takes one comparable params object. The
 * repository's Either is handed on unchanged, with empty blocks already dropped.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Block } from "../entities/block";
import type { TopicsRepository } from "../repositories/topics_repository";

export class LoadBlocksParams extends Equatable {
  /**
   * The slug comes first so that the child id can be left out.
   */
  constructor(
    readonly screenSlug: string,
    readonly childId: number | undefined = undefined,
  ) {
    super();
  }
}

/** The server-built blocks of one screen for one child. */
export class LoadBlocksUC extends UseCase<Block[], LoadBlocksParams> {
  constructor(private readonly repository: TopicsRepository) {
    super();
  }

  call(params: LoadBlocksParams): Promise<Either<Failure, Block[]>> {
    // The repository takes these two in the opposite order to LoadBlocksParams.
    return this.repository.loadBlocks(params.childId, params.screenSlug);
  }
}
