import type { Json } from "../json";
import type { RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { isObject, SOCIAL_PREFIX, type JsonObject } from "./social";
import { listOf } from "./social_records";

const CONTROL = "/__stand-in/social";
/** Demo post texts name the linked demo site by this; answers carry the host they reached. */
const DEMO_SITE = "stand-in-site/";
const MAX_GENERATED = 5000;

/** The linked site a demo post points at: a page with Open Graph tags that anyone may read. */
const ARTICLE = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<title>آلام الظهر في الحمل</title>
<meta property="og:title" content="آلام الظهر في الثلث الأخير من الحمل">
<meta property="og:description" content="خطوات بسيطة تخفف آلام الظهر: النوم على الجانب، والمشي القصير، والجلسة الصحيحة.">
<meta property="og:image" content="/social/api/v3/files/file-gallery-2/download">
</head>
<body><h1>آلام الظهر في الثلث الأخير من الحمل</h1></body>
</html>`;

/** `value` with every demo-site name in its texts made an address on `host`. */
function withDemoSite(value: Json, host: string): Json {
  if (typeof value === "string") return value.replaceAll(DEMO_SITE, `http://${host}/`);
  if (Array.isArray(value)) return value.map((v) => withDemoSite(v, host));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDemoSite(v, host)]));
  }
  return value;
}

/**
 * The demo site a post links to (`GET /demo/article`, open to cross-origin reads) and, in test
 * mode, `PUT /__stand-in/social/generated-posts` (`{"count": n}`), which adds n text posts to
 * the global feed for the long-feed checks.
 */
export const socialDemoRoutes: RouteModule = (app, ctx) => {
  app.addHook("preSerialization", async (request, _reply, payload) => {
    if (!request.url.startsWith(`${SOCIAL_PREFIX}/`)) return payload;
    return withDemoSite(payload as Json, request.headers.host ?? "127.0.0.1") as JsonObject;
  });

  app.get("/demo/article", async (_request, reply) =>
    reply
      .header("content-type", "text/html; charset=utf-8")
      .header("access-control-allow-origin", "*")
      .send(ARTICLE),
  );

  app.put(`${CONTROL}/generated-posts`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const count = isObject(request.body) ? request.body.count : undefined;
    if (
      typeof count !== "number" ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > MAX_GENERATED
    ) {
      return ctx.jsonError(reply, 400, `Expected {"count": 0 to ${MAX_GENERATED}}`);
    }
    const posts = listOf(ctx, "posts");
    const start = Date.parse("2026-01-01T00:00:00.000Z");
    for (let i = 1; i <= count; i++) {
      const postId = `post-generated-${i}`;
      const at = new Date(start - i * 60_000).toISOString();
      posts.push({
        _id: `p-${postId}`,
        path: `community/community-en/post/${postId}`,
        postId,
        postedUserId: "second-mother",
        sharedCount: 0,
        targetId: "community-en",
        targetType: "community",
        dataType: "text",
        data: { text: `Generated post ${i}` },
        flagCount: 0,
        reactions: {},
        reactionsCount: 0,
        myReactions: [],
        commentsCount: 0,
        comments: [],
        children: [],
        isDeleted: false,
        hasFlaggedComment: false,
        hasFlaggedChildren: false,
        feedId: "feed-community-en",
        metadata: {},
        impression: 0,
        reach: 0,
        mentionees: [],
        createdAt: at,
        updatedAt: at,
      });
    }
    return reply.code(204).send();
  });
};
