import type { RouteModule } from "../route_context";
import { queryText, requireSession } from "./social";
import { newestFirst, postEnvelope } from "./social_posts";
import { decodeSocialQuery } from "./social_query";
import { listOf, pageOf, SOCIAL_API } from "./social_records";
import { feedTypeOf, PUBLISHED } from "./social_review";

/** The signed-in user's global feed: newest first (v4), or ranked by reactions (v5). */
export const socialFeedsRoutes: RouteModule = (app, ctx) => {
  for (const version of ["v4", "v5"]) {
    app.get(`${SOCIAL_API}/${version}/me/global-feeds`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const query = decodeSocialQuery(queryText(request));
      const posts = newestFirst(
        listOf(ctx, "posts").filter(
          (p) =>
            p.parentPostId === undefined && p.isDeleted !== true && feedTypeOf(p) === PUBLISHED,
        ),
      );
      // The ranked feed puts the most reacted first, the newest first among equals.
      if (version === "v5") {
        posts.sort((a, b) => Number(b.reactionsCount) - Number(a.reactionsCount));
      }
      const { page, paging } = pageOf(posts, query);
      return postEnvelope(ctx, session.userId, page, paging);
    });
  }
};
