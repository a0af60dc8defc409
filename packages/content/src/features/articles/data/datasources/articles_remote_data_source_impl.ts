/*
 * Requests a phase's articles and maps the reply's "articles" list to models.
 */
import { readJsonList } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { ArticleModel } from "../models/article_model";
import { ArticlesRemoteDataSource } from "./articles_remote_data_source";

/** {@link ArticlesRemoteDataSource} over the "content" REST client. */
export class ArticlesRemoteDataSourceImpl extends ArticlesRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getArticlesByPhase(slug: string): Promise<ArticleModel[]> {
    // Encoding keeps the slug within one path segment: "a/b" is sent as "a%2Fb" and adds no path
    // level.
    const body = await this.http.get(`/article/by-phase-slug/${encodeURIComponent(slug)}`);
    return readJsonList(body, "articles", (a) => ArticleModel.fromJson(a));
  }
}
