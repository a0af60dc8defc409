import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Article } from "../entities/article";

export abstract class ArticlesRepository {
  abstract getArticlesByPhase(slug: string): Promise<Either<Failure, Article[]>>;
}
