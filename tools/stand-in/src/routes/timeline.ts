import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { languageOf } from "./sliders";
import { requireUser } from "./tokens";

const PREFIX = "/timeline/v1";
/** Makes the next ratings fail with a status (null: they succeed again). */
const RATE_FAILURE_CONTROL = "/__stand-in/timeline/rate-failure";

const AUDIENCES = ["Everyone", "Mother", "Pregnant", "Child", "Mother_With_Abortion"];
const TYPES = ["article", "video", "short"];
const FILTERS = ["general", "categories", "feelings", "symptoms", "challenges"];
/** What the stand-in keeps on a post to match searches; never sent. */
const PRIVATE_KEYS = ["lang", "feelings", "symptoms", "challenges", "target_audience"];

type Post = Record<string, Json> & { lang: string; target_audience: string[]; type: string };

interface TimelineData {
  recomm_id: string;
  posts: Post[];
  views: { user_id: string; uid: string }[];
  ratings: {
    user_id: string;
    uid: string;
    rating: number;
    recommId: string | null;
    reason?: string;
  }[];
  rate_failure_status: number | null;
}

const timelineOf = (ctx: RouteContext): TimelineData =>
  ctx.data.timeline as unknown as TimelineData;

const uidOf = (post: Post): unknown => post.uid ?? post.item_id;

const publicPost = (post: Post): Record<string, Json> =>
  Object.fromEntries(Object.entries(post).filter(([key]) => !PRIVATE_KEYS.includes(key)));

const isTextList = (value: unknown, allowed?: readonly string[]): value is string[] =>
  Array.isArray(value) &&
  value.every((v) => typeof v === "string" && (allowed === undefined || allowed.includes(v)));

interface Query {
  search: string | undefined;
  types: string[];
  audience: string;
  values: string[] | undefined;
}

/** Checks a search body; undefined after a 400 reply. */
function readQuery(
  ctx: RouteContext,
  body: unknown,
  reply: FastifyReply,
  filter?: string,
): Query | undefined {
  const bad = (message: string) => {
    void ctx.jsonError(reply, 400, message);
    return undefined;
  };
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return bad("Expected an object");
  const b = body as Record<string, unknown>;
  if (!isTextList(b.target_audience, AUDIENCES) || b.target_audience.length !== 1) {
    return bad("target_audience must hold one audience");
  }
  if (b.search !== undefined && typeof b.search !== "string") return bad("search must be a text");
  if (b.type !== undefined && !isTextList(b.type, TYPES)) return bad("type must list post types");
  const values = filter === undefined ? undefined : b[filter];
  if (values !== undefined && !isTextList(values)) return bad(`${filter} must be a list of texts`);
  return {
    search: b.search,
    types: b.type ?? [],
    audience: b.target_audience[0]!,
    values: values,
  };
}

/** The posts of the request's language that fit the query, in fixture order. */
function matching(
  ctx: RouteContext,
  request: FastifyRequest,
  query: Query,
  filter?: string,
): Post[] {
  const language = languageOf(request.headers["accept-language"]) === "en" ? "en" : "ar";
  const needle = query.search?.trim().toLowerCase();
  return timelineOf(ctx).posts.filter((post) => {
    if (post.lang !== language) return false;
    if (
      query.audience !== "Everyone" &&
      !post.target_audience.includes(query.audience) &&
      !post.target_audience.includes("Everyone")
    ) {
      return false;
    }
    if (query.types.length > 0 && !query.types.includes(post.type)) return false;
    if (needle) {
      const text = [post.title, post.description]
        .filter((t) => typeof t === "string")
        .join(" ")
        .toLowerCase();
      if (!text.includes(needle)) return false;
    }
    if (filter !== undefined && filter !== "general" && query.values !== undefined) {
      const own = (post[filter] as string[] | undefined) ?? [];
      if (!query.values.some((v) => own.includes(v))) return false;
    }
    return true;
  });
}

function postOf(ctx: RouteContext, request: FastifyRequest): Post | undefined {
  const { uid } = request.params as { uid: string };
  return timelineOf(ctx).posts.find((post) => uidOf(post) === uid);
}

/**
 * The timeline area from `fixtures/timeline.json`: searches (plain and by filter), recommendations,
 * one post, view tracking and rating, all behind a signed-in user's token. Posts are matched by
 * the request's language, the audience (posts for "Everyone" fit every audience), the types, the
 * search text in the title or description and, on the filtered search, the filter's values.
 * Views and ratings are kept per user. `PUT /__stand-in/timeline/rate-failure` with {"status"}
 * makes ratings fail with that status until it is set back to null.
 */
export const timelineRoutes: RouteModule = (app, ctx) => {
  app.post(`${PREFIX}/search`, async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const query = readQuery(ctx, request.body, reply);
    if (query === undefined) return reply;
    return {
      list: matching(ctx, request, query).map((p) => publicPost(p)),
      recommId: timelineOf(ctx).recomm_id,
    };
  });

  app.post(`${PREFIX}/search/:filter`, async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const { filter } = request.params as { filter: string };
    if (!FILTERS.includes(filter)) return ctx.jsonError(reply, 404, "Unknown filter");
    const query = readQuery(ctx, request.body, reply, filter);
    if (query === undefined) return reply;
    return {
      list: matching(ctx, request, query, filter).map((p) => publicPost(p)),
      recommId: timelineOf(ctx).recomm_id,
    };
  });

  app.post(`${PREFIX}/recommend`, async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const query = readQuery(ctx, request.body, reply);
    if (query === undefined) return reply;
    return { list: matching(ctx, request, query).map((p) => publicPost(p)) };
  });

  app.get(`${PREFIX}/:uid/view`, async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const post = postOf(ctx, request);
    return post === undefined ? ctx.jsonError(reply, 404, "Post not found") : publicPost(post);
  });

  app.get(`${PREFIX}/:uid/track/view`, async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const post = postOf(ctx, request);
    if (post === undefined) return ctx.jsonError(reply, 404, "Post not found");
    timelineOf(ctx).views.push({ user_id: userId, uid: String(uidOf(post)) });
    return {};
  });

  app.post(`${PREFIX}/:uid/rate`, async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const timeline = timelineOf(ctx);
    if (timeline.rate_failure_status !== null) {
      return ctx.jsonError(reply, timeline.rate_failure_status, "Rating is not available");
    }
    const post = postOf(ctx, request);
    if (post === undefined) return ctx.jsonError(reply, 404, "Post not found");
    const body = request.body as Record<string, unknown> | null;
    const uid = String(uidOf(post));
    const { id, rating, recommId, reason } = body ?? {};
    if (
      id !== uid ||
      typeof rating !== "number" ||
      !Number.isInteger(rating) ||
      rating < 1 ||
      rating > 5 ||
      (recommId !== null && recommId !== undefined && typeof recommId !== "string") ||
      (reason !== undefined && typeof reason !== "string")
    ) {
      return ctx.jsonError(reply, 400, 'Expected {"id", "rating" 1 to 5, "recommId", "reason"?}');
    }
    timeline.ratings.push({
      user_id: userId,
      uid,
      rating,
      recommId: recommId ?? null,
      ...(reason === undefined ? {} : { reason: reason }),
    });
    return {};
  });

  app.put(RATE_FAILURE_CONTROL, async (request, reply) => {
    const status = (request.body as { status?: unknown } | null)?.status;
    if (status !== null && (typeof status !== "number" || status < 400 || status > 599)) {
      return ctx.jsonError(reply, 400, 'Expected {"status": 400 to 599 or null}');
    }
    timelineOf(ctx).rate_failure_status = status;
    return { status };
  });
};
