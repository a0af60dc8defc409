import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Article } from "../../domain/entities/article";
import { ArticlesRepository } from "../../domain/repositories/articles_repository";
import type { ArticlesRemoteDataSource } from "../datasources/articles_remote_data_source";

export class ArticlesRepositoryImpl extends ArticlesRepository {
  constructor(
    private readonly remote: ArticlesRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  getArticlesByPhase(slug: string): Promise<Either<Failure, Article[]>> {
    return AppUtils.safeCall(() => this.remote.getArticlesByPhase(slug), this.crashlytics);
  }
}
