import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Child } from "../entities/child";
import type { ChildrenRepository } from "../repositories/children_repository";

export class DeleteChildParams extends Equatable {
  constructor(readonly id: number) {
    super();
  }
}

/** Deletes one record; the right side holds it as the server returns it. */
export class DeleteChildUC extends UseCase<Child, DeleteChildParams> {
  constructor(private readonly repository: ChildrenRepository) {
    super();
  }

  call(params: DeleteChildParams): Promise<Either<Failure, Child>> {
    return this.repository.deleteChild(params.id);
  }
}
