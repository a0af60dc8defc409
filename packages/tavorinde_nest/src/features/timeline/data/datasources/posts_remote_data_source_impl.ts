/*
 * Turns timeline requests into REST calls and their JSON answers into post models. Optional inputs
 * are left out of a request body when empty, while the target audience goes into every search and
 * recommendation body as a one-item list. Answers holding a list go through one shared reader; a
 * single post is parsed directly, and tracking and rating ignore what comes back.
 */
import { optString, readJsonObject, reqObjectList } from "@nest/core";
import { targetAudienceWire, type TargetAudience } from "@nest/content";
import type { HttpHelper } from "@nest/network";
import type { PostFilterType, PostType } from "../../domain/entities/post_type";
import { TimelinePostModel } from "../models/timeline_post_model";
import { PostsRemoteDataSource } from "./posts_remote_data_source";

/** Reads {"list": [...]} into posts, each with the answer's "recommId" when `withRecommId`. */
const postsOf = (body: unknown, withRecommId: boolean): TimelinePostModel[] =>
  readJsonObject(body, "posts answer", (m) => {
    // Read once from the envelope and copied into each post of the list. Without the flag the key
    // is not even looked at.
    const recommId = withRecommId ? optString(m, "recommId") : undefined;
    return reqObjectList(m, "list", (p) => TimelinePostModel.fromJson(p, recommId));
  });

export class PostsRemoteDataSourceImpl extends PostsRemoteDataSource {
  /** @param http the "timeline" REST client. */
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getAllPosts(
    search: string,
    types: readonly PostType[],
    audience: TargetAudience,
  ): Promise<TimelinePostModel[]> {
    const body: Record<string, unknown> = {};
    if (search !== "") body.search = search;
    if (types.length > 0) body.type = [...types];
    body.target_audience = [targetAudienceWire(audience)];
    return postsOf(await this.http.post("/search", body), true);
  }

  async getPostsByType(
    filterType: PostFilterType,
    search: string,
    types: readonly PostType[],
    content: readonly string[],
    audience: TargetAudience,
  ): Promise<TimelinePostModel[]> {
    const body: Record<string, unknown> = {};
    // A search of blanks counts as no search here: "  " trims to "" and the key is left out.
    const trimmed = search.trim();
    if (trimmed !== "") body.search = trimmed;
    body.target_audience = [targetAudienceWire(audience)];
    if (types.length > 0) body.type = [...types];
    // The filter's name doubles as the body key, so categories with ["x"] sends "categories":
    // ["x"] to /search/categories.
    if (content.length > 0) body[filterType] = [...content];
    return postsOf(await this.http.post(`/search/${filterType}`, body), true);
  }

  async getRecommendedPosts(audience: TargetAudience): Promise<TimelinePostModel[]> {
    const body = await this.http.post("/recommend", {
      target_audience: [targetAudienceWire(audience)],
    });
    return postsOf(body, false);
  }

  async getPost(uid: string): Promise<TimelinePostModel> {
    // Encoding keeps the uid within one path segment: "a/b" becomes "a%2Fb".
    const body = await this.http.get(`/${encodeURIComponent(uid)}/view`);
    return readJsonObject(body, "post", (m) => TimelinePostModel.fromJson(m));
  }

  async trackPost(uid: string): Promise<void> {
    await this.http.get(`/${encodeURIComponent(uid)}/track/view`);
  }

  async ratePost(
    uid: string,
    rating: number,
    recommId: string | undefined,
    reason?: string,
  ): Promise<void> {
    // The rating is cut to a whole number, so 4.7 is sent as 4. A missing recommId becomes null
    // because JSON drops undefined keys.
    const body: Record<string, unknown> = {
      id: uid,
      rating: Math.trunc(rating),
      recommId: recommId ?? null,
    };
    if (reason !== undefined && reason !== "") body.reason = reason;
    await this.http.post(`/${encodeURIComponent(uid)}/rate`, body);
  }
}
