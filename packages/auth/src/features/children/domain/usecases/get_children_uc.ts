/*
 * Fetches the children through the repository and returns its Either untouched, so failures reach
 * the caller as values.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Child } from "../entities/child";
import type { ChildrenRepository } from "../repositories/children_repository";

/** Lists the mother's children and pregnancies in the server's order. */
export class GetChildrenUC extends UseCase<Child[], NoParams> {
  constructor(private readonly repository: ChildrenRepository) {
    super();
  }

  /**
   * The parameter exists only to satisfy the UseCase signature and is not read.
   */
  call(_params: NoParams): Promise<Either<Failure, Child[]>> {
    return this.repository.getChildren();
  }
}
