import type { FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { languageOf } from "./sliders";
import { requireUser } from "./tokens";

const AUDIENCES = ["Everyone", "Mother", "Pregnant", "Child", "Mother_With_Abortion"];
/** What the stand-in keeps on a topic to answer the list; never sent. */
const PRIVATE_KEYS = ["lang", "target_audience"];

type Topic = Record<string, Json> & {
  id: number;
  lang: string;
  slug: string;
  target_audience: string[];
};

interface TopicsData {
  topics: Topic[];
  /** Language -> screen slug -> the render answer ({"blocks": [...]}). */
  screens: Record<string, Record<string, Json>>;
}

const topicsOf = (ctx: RouteContext): TopicsData => ctx.fixture<TopicsData>("topics");

const languageOfRequest = (request: FastifyRequest): string =>
  languageOf(request.headers["accept-language"]) === "en" ? "en" : "ar";

const publicTopic = (topic: Topic): Record<string, Json> =>
  Object.fromEntries(Object.entries(topic).filter(([key]) => !PRIVATE_KEYS.includes(key)));

/**
 * Topics and server-built screens of the content area, from `fixtures/topics.json`, in the
 * request's language and behind a signed-in user's token. The list takes "take", "order_by"
 * ("asc" or "desc" by id) and one "target_audience"; topics for "Everyone" fit every audience.
 * A screen renders the same blocks for every child; "child_id" must be decimal when given.
 */
export const topicsRoutes: RouteModule = (app, ctx) => {
  app.get("/content/v1/topic", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const query = request.query as Record<string, unknown>;
    const take =
      typeof query.take === "string" && /^\d+$/.test(query.take) ? Number(query.take) : NaN;
    const order = query.order_by;
    const audience = query.target_audience;
    if (
      Number.isNaN(take) ||
      (order !== "asc" && order !== "desc") ||
      typeof audience !== "string" ||
      !AUDIENCES.includes(audience)
    ) {
      return ctx.jsonError(reply, 400, "take, order_by and target_audience are required");
    }
    const language = languageOfRequest(request);
    return topicsOf(ctx)
      .topics.filter(
        (t) =>
          t.lang === language &&
          (audience === "Everyone" ||
            t.target_audience.includes(audience) ||
            t.target_audience.includes("Everyone")),
      )
      .sort((a, b) => (order === "asc" ? a.id - b.id : b.id - a.id))
      .slice(0, take)
      .map(publicTopic);
  });

  app.get("/content/v1/topic/:slug/view", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const { slug } = request.params as { slug: string };
    const topic = topicsOf(ctx).topics.find((t) => t.slug === slug);
    return topic === undefined ? ctx.jsonError(reply, 404, "Topic not found") : publicTopic(topic);
  });

  app.get("/content/v1/screen/:slug/render", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const { slug } = request.params as { slug: string };
    const childId = (request.query as Record<string, unknown>).child_id;
    if (childId !== undefined && (typeof childId !== "string" || !/^\d+$/.test(childId))) {
      return ctx.jsonError(reply, 400, "child_id must be a decimal id");
    }
    const screens = topicsOf(ctx).screens[languageOfRequest(request)] ?? {};
    return Object.hasOwn(screens, slug)
      ? screens[slug]
      : ctx.jsonError(reply, 404, "Screen not found");
  });
};
