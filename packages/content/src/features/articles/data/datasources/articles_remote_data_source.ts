import type { ArticleModel } from "../models/article_model";

/** The phase articles of the content area; throws the REST client's `AppException`s. */
export abstract class ArticlesRemoteDataSource {
  /** The articles of the phase with this slug, in the server's order. */
  abstract getArticlesByPhase(slug: string): Promise<ArticleModel[]>;
}
