import type { Json } from "../json";
import type { RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { isObject, SOCIAL_PREFIX, type JsonObject } from "./social";
import { newPost } from "./social_posts";
import { listOf, text } from "./social_records";

const CONTROL = "/__stand-in/social";
/** Demo post texts name the linked demo site by this; answers carry the host they reached. */
const DEMO_SITE = "stand-in-site/";
const MAX_GENERATED = 5000;
const MAX_DEMO_POSTS = 1000;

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
 * Copies of the demo's posts, children with their parents, under ids of their round, until
 * the demo's top-level posts and these number `wanted`.
 */
function repeatedDemo(demo: readonly JsonObject[], wanted: number): JsonObject[] {
  const parents = demo.filter((p) => p.parentPostId === undefined);
  const copies: JsonObject[] = [];
  const copy = (p: JsonObject, round: number): JsonObject => {
    const id = (value: unknown) => `${text(value) ?? ""}-${round}`;
    const children = Array.isArray(p.children) ? p.children.map(id) : [];
    return {
      ...structuredClone(p),
      _id: id(p.postId),
      postId: id(p.postId),
      path: (text(p.path) ?? "").replace(text(p.postId) ?? "", id(p.postId)),
      children,
      ...(p.parentPostId === undefined ? {} : { parentPostId: id(p.parentPostId) }),
    };
  };
  for (let n = parents.length, round = 1; n < wanted; round++) {
    for (const parent of parents) {
      if (n >= wanted) break;
      copies.push(copy(parent, round));
      const childIds = new Set<unknown>(Array.isArray(parent.children) ? parent.children : []);
      for (const child of demo.filter((c) => childIds.has(c.postId))) {
        copies.push(copy(child, round));
      }
      n++;
    }
  }
  return copies;
}

interface FeedDemo {
  files: JsonObject[];
  fileMedia: Record<string, string>;
  posts: JsonObject[];
}

/**
 * The demo site a post links to (`GET /demo/article`, open to cross-origin reads);
 * `PUT /__stand-in/social/feed-demo` (`{"on": true}`), which adds the global feed's demo posts
 * of `fixtures/social_feed_demo.json` until the next reset (a long text with a link, five and
 * nine pictures, an edited post, a missing video, markup, enough posts for two pages); with
 * `"posts": n` the demo posts, pictures included, repeat under new ids until the demo gives n
 * posts (the long-feed scroll measure); and, in
 * test mode, `PUT /__stand-in/social/generated-posts` (`{"count": n, "newest"?: true}`), which
 * adds n text posts for the long-feed checks: older than the seeded ones, or with `newest` above
 * every post ("Fresh post n"), as posts made elsewhere while the app was not listening.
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

  app.put(`${CONTROL}/feed-demo`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const wanted = body.posts ?? 0;
    if (
      body.on !== true ||
      typeof wanted !== "number" ||
      !Number.isInteger(wanted) ||
      wanted < 0 ||
      wanted > MAX_DEMO_POSTS
    ) {
      return ctx.jsonError(reply, 400, `Expected {"on": true, "posts"?: 0 to ${MAX_DEMO_POSTS}}`);
    }
    const demo = structuredClone(ctx.fixture<FeedDemo>("social_feed_demo"));
    const posts = listOf(ctx, "posts");
    // Once per reset: a second call finds its posts there.
    if (posts.some((p) => p.postId === demo.posts[0]?.postId)) return reply.code(204).send();
    listOf(ctx, "files").push(...demo.files);
    const social = ctx.data.social as JsonObject;
    social.fileMedia = {
      ...(isObject(social.fileMedia) ? social.fileMedia : {}),
      ...demo.fileMedia,
    };
    posts.push(...demo.posts, ...repeatedDemo(demo.posts, wanted));
    return reply.code(204).send();
  });

  app.put(`${CONTROL}/generated-posts`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const body = isObject(request.body) ? request.body : {};
    const { count, newest = false } = body;
    if (
      typeof count !== "number" ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > MAX_GENERATED ||
      typeof newest !== "boolean"
    ) {
      return ctx.jsonError(
        reply,
        400,
        `Expected {"count": 0 to ${MAX_GENERATED}, "newest"?: true or false}`,
      );
    }
    const posts = listOf(ctx, "posts");
    const start = Date.parse("2026-01-01T00:00:00.000Z");
    for (let i = 1; i <= count; i++) {
      const post = newPost(
        "second-mother",
        { targetType: "community", targetId: "community-en" },
        "text",
        { text: `${newest ? "Fresh" : "Generated"} post ${i}` },
      );
      // Older than the seeded posts, one minute apart, so they follow them in the feed; or
      // made now, the last one newest.
      const at = new Date(newest ? Date.now() + i : start - i * 60_000).toISOString();
      posts.push({ ...post, feedId: "feed-community-en", createdAt: at, updatedAt: at });
    }
    return reply.code(204).send();
  });
};
