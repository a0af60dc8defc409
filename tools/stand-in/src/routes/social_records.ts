import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteContext } from "../route_context";
import { errorBody, isObject, type JsonObject, SOCIAL_PREFIX } from "./social";

/** Where the service's REST resources are served. */
export const SOCIAL_API = `${SOCIAL_PREFIX}/api`;

/** The lists of the seeded social network, one per resource. */
export type SocialList =
  | "users"
  | "files"
  | "posts"
  | "communities"
  | "communityUsers"
  | "categories"
  | "feeds"
  | "comments"
  | "reactions"
  | "follows"
  | "stories"
  | "storyTargets"
  | "analyticsActivities"
  | "pushRegistrations";

/** The "social" fixture: the network's lists and the service's settings. */
export type SocialBook = { [list in SocialList]?: JsonObject[] } & {
  apiKey?: string;
  blockedWords?: string[];
  allowedHosts?: string[];
};

/** The live social fixture; kept in the data so a reset restores it. */
export const socialBook = (ctx: RouteContext): SocialBook =>
  ctx.fixture<SocialBook>("social", () => ({}));

/** One list of the seeded social data, created empty when the fixture has none. */
export function listOf(ctx: RouteContext, list: SocialList): JsonObject[] {
  const social = socialBook(ctx);
  const found = social[list];
  if (Array.isArray(found)) return found;
  const fresh: JsonObject[] = [];
  social[list] = fresh;
  return fresh;
}

export const notFound = (reply: FastifyReply) =>
  errorBody(reply, 404, 400400, "Resource Not Found.");
export const badRequest = (reply: FastifyReply, message: string) =>
  errorBody(reply, 400, 400000, message);

export const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
export const now = () => new Date().toISOString();
export const bodyOf = (request: FastifyRequest): JsonObject =>
  isObject(request.body) ? request.body : {};
/** A path parameter of the route, e.g. `:postId`. */
export const pathParam = (request: FastifyRequest, name: string): string =>
  (request.params as Record<string, string>)[name] ?? "";

/** An edit: the body's values of `keys` onto `item`, those the body leaves out or null kept; stamped. */
export function applyEdit(item: JsonObject, body: JsonObject, keys: readonly string[]): void {
  for (const key of keys) {
    const value = body[key];
    if (value !== undefined && value !== null) item[key] = value;
  }
  item.updatedAt = now();
}

/** One page of `items` by the query's "options": an offset token and a limit. */
export function pageOf<T>(items: T[], query: JsonObject): { page: T[]; paging: JsonObject } {
  const options = isObject(query.options) ? query.options : query;
  const limit = Number(options.limit ?? 20) || 20;
  const start = Number(options.token ?? 0) || 0;
  const page = items.slice(start, start + limit);
  const next = start + limit < items.length ? String(start + limit) : null;
  return {
    page,
    paging: { next, previous: start > 0 ? String(Math.max(0, start - limit)) : null },
  };
}

/** The texts of a query or body value that may be one text or a list. */
export const wanted = (values: unknown): string[] =>
  (Array.isArray(values) ? values : values === undefined ? [] : [values]).filter(
    (v): v is string => typeof v === "string",
  );

/** The users with these ids and the files: the given ones and the users' avatars. */
export function usersAndFiles(
  ctx: RouteContext,
  userIds: Iterable<unknown>,
  fileIds: Iterable<unknown>,
) {
  const ids = new Set(userIds);
  const users = listOf(ctx, "users").filter((u) => ids.has(u.userId));
  const files = new Set([...fileIds, ...users.map((u) => u.avatarFileId)]);
  return { users, files: listOf(ctx, "files").filter((f) => files.has(f.fileId)) };
}

/** The files an item's data points to. */
export function fileIdsOf(data: unknown): unknown[] {
  if (!isObject(data)) return [];
  const video = isObject(data.videoFileId) ? Object.values(data.videoFileId) : [];
  return [data.fileId, data.thumbnailFileId, ...video];
}

/** A stored reaction as the service lists its reactor. */
export const reactorOf = (r: JsonObject): JsonObject => ({
  reactionName: r.reactionName ?? null,
  userId: r.userId ?? null,
  reactionId: r.reactionId ?? null,
  createdAt: r.createdAt ?? null,
});
