import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Article } from "../entities/article";
import type { ArticlesRepository } from "../repositories/articles_repository";

export class GetArticlesByPhaseParams extends Equatable {
  constructor(readonly slug: string) {
    super();
  }
}

/** The articles filed under one phase. */
export class GetArticlesByPhaseUC extends UseCase<Article[], GetArticlesByPhaseParams> {
  constructor(private readonly repository: ArticlesRepository) {
    super();
  }

  call(params: GetArticlesByPhaseParams): Promise<Either<Failure, Article[]>> {
    return this.repository.getArticlesByPhase(params.slug);
  }
}
