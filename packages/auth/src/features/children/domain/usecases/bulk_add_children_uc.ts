/*
 * Passes a list of new children from the caller to the repository and hands its Either back
 * unchanged.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Child } from "../entities/child";
import type { ChildrenRepository } from "../repositories/children_repository";

/**
 * Holds the caller's array itself, not a copy, so the list should not be changed while the call is
 * pending.
 */
export class BulkAddChildrenParams extends Equatable {
  constructor(readonly children: readonly Child[]) {
    super();
  }
}

/** Creates several children in one call; the right side holds the created records. */
export class BulkAddChildrenUC extends UseCase<Child[], BulkAddChildrenParams> {
  constructor(private readonly repository: ChildrenRepository) {
    super();
  }

  call(params: BulkAddChildrenParams): Promise<Either<Failure, Child[]>> {
    return this.repository.bulkAddChildren(params.children);
  }
}
