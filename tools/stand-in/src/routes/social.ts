import { randomUUID } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { decodeSocialQuery } from "./social_query";

/** Where the social service is served; the SDK's HTTP endpoint is `<stand-in>/social/`. */
export const SOCIAL_PREFIX = "/social";
export const CONTROL = "/__stand-in/social";

/** Sessions by access token; kept in the data so a reset ends them all. */
const SESSIONS_KEY = "social_sessions";
/** Test switches; kept in the data so a reset turns them off. */
const SWITCHES_KEY = "social_switches";

interface SocialSession {
  userId: string;
  deviceId: string;
  refreshToken: string;
}

interface Switches {
  /** The session call answers this status with an error body. */
  sessionFailure?: number;
  /** The next this many requests with a bearer token answer 401. */
  unauthorized?: number;
  /** Every social answer waits this long. */
  delayMs?: number;
  /** Uploads answer this status with an error body. */
  uploadFailure?: number;
  /** Status that analytics batches answer. */
  analyticsFailure?: number;
  /** Adding and removing reactions answer this status with an error body. */
  reactionFailure?: number;
  /** Post lists (a community's feed, its gallery, its posts under review) answer this status. */
  feedFailure?: number;
  /** The text and link checks answer 200 with this result. */
  validationResult?: boolean;
  /** Calls whose path ends with the key fail as the fault says. */
  faults?: Record<string, Fault>;
}

/**
 * How a call fails: an error status with the service's body, an answer cut off mid-body (the
 * connection closed after its first bytes), or one held past any client's time-out.
 */
interface Fault {
  answer: number | "cut" | "hold";
  /** How many more calls fail; absent, every call until the fault is turned off. */
  count?: number;
}

/** A held answer waits this long, past the SDK's 60 s limit, then fails. */
const HOLD_MS = 90_000;

/** The fault for this request's path, counting it off; undefined when none applies. */
function faultFor(ctx: RouteContext, url: string): Fault | undefined {
  const faults = switches(ctx).faults;
  if (faults === undefined) return undefined;
  const path = url.split("?")[0] ?? "";
  const key = Object.keys(faults).find((k) => path.endsWith(`/${k}`));
  const fault = key === undefined ? undefined : faults[key];
  if (key === undefined || fault === undefined) return undefined;
  if (fault.count !== undefined) {
    fault.count--;
    if (fault.count <= 0) delete faults[key];
  }
  return fault;
}

async function answerFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply> {
  if (typeof fault.answer === "number") {
    return errorBody(reply, fault.answer, 500000, "Injected failure");
  }
  if (fault.answer === "hold") {
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS).unref());
    return errorBody(reply, 504, 500000, "Held past the time-out");
  }
  // Cut: the headers promise a body the connection never finishes.
  reply.hijack();
  reply.raw.writeHead(200, { "content-type": "application/json", "content-length": "4096" });
  reply.raw.write('{"status":"ok","posts":[{"postId":', () => reply.raw.destroy());
  return reply;
}

export type JsonObject = { [key: string]: Json };

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const sessions = (ctx: RouteContext): Record<string, SocialSession> =>
  ctx.fixture(SESSIONS_KEY, () => ({}));
/** The test switches in force; a reset turns them off. */
export const switches = (ctx: RouteContext): Switches => ctx.fixture(SWITCHES_KEY, () => ({}));

function social(ctx: RouteContext): { apiKey: string; users: JsonObject[]; files: JsonObject[] } {
  const data = isObject(ctx.data.social) ? ctx.data.social : {};
  return {
    apiKey: typeof data.apiKey === "string" ? data.apiKey : "",
    users: Array.isArray(data.users) ? data.users.filter(isObject) : [],
    files: Array.isArray(data.files) ? data.files.filter(isObject) : [],
  };
}

/** The service's error body. */
export function errorBody(
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
): FastifyReply {
  return reply
    .code(status)
    .type("application/json; charset=utf-8")
    .send({ status: "error", code, message });
}

const unauthorized = (reply: FastifyReply): FastifyReply =>
  errorBody(reply, 401, 400100, "Unauthorized");

function bearerOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? "");
  return match?.[1]?.trim() || undefined;
}

/** The user of the request's access token; replies 401 when it has none that is current. */
export function requireSession(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply) {
  const token = bearerOf(request);
  const session = token === undefined ? undefined : sessions(ctx)[token];
  if (session === undefined) {
    void unauthorized(reply);
    return undefined;
  }
  return session;
}

function filesOf(ctx: RouteContext, users: JsonObject[]): JsonObject[] {
  const ids = new Set(users.map((u) => u.avatarFileId).filter((id) => typeof id === "string"));
  return social(ctx).files.filter((f) => ids.has(f.fileId as string));
}

export const queryText = (request: FastifyRequest): string => {
  const at = request.url.indexOf("?");
  return at < 0 ? "" : request.url.slice(at + 1);
};

/**
 * The social service: the session call (new tokens at every call; a user's earlier access
 * token stops working), and user reads behind the bearer token, with the service's error bodies.
 * Control routes under `/__stand-in/social/`: `PUT expire-tokens` ends every access token,
 * `PUT unauthorized` {"count"} answers the next requests that carry a token with 401,
 * `PUT session-failure` {"status" or null} makes the session call fail, `PUT delay` {"ms" or
 * null} holds every answer back, `PUT upload-failure` {"status" or null} makes uploads fail, `PUT reaction-failure`
 * {"status" or null} makes adding and removing reactions fail, `PUT validation-result`
 * {"success" or null} answers the text and link checks plainly, `PUT fault` {"path",
 * "answer": an error status, "cut", "hold" or null, "count"?} makes the calls whose path ends
 * with `path` fail (the next `count` of them, else until turned off).
 */
export const socialRoutes: RouteModule = (app, ctx) => {
  app.addHook("onRequest", async (request, reply) => {
    if (!request.url.startsWith(`${SOCIAL_PREFIX}/`)) return;
    const { delayMs, unauthorized: count } = switches(ctx);
    if (delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const fault = faultFor(ctx, request.url);
    if (fault !== undefined) return answerFault(fault, reply);
    if (count !== undefined && count > 0 && bearerOf(request) !== undefined) {
      switches(ctx).unauthorized = count - 1;
      return unauthorized(reply);
    }
  });

  app.post(`${SOCIAL_PREFIX}/api/v3/sessions`, async (request, reply) => {
    const { apiKey, users } = social(ctx);
    if (request.headers["x-api-key"] !== apiKey || apiKey === "") {
      return errorBody(reply, 401, 810000, "Missing or invalid API key");
    }
    const failure = switches(ctx).sessionFailure;
    if (failure !== undefined) return errorBody(reply, failure, 400100, "Session refused");
    const body = isObject(request.body) ? request.body : {};
    const { userId, deviceId } = body;
    if (typeof userId !== "string" || userId === "" || typeof deviceId !== "string") {
      return errorBody(reply, 400, 400000, "userId and deviceId are required");
    }
    let user = users.find((u) => u.userId === userId);
    if (user === undefined) {
      // The service makes a user at her first session.
      const now = new Date().toISOString();
      user = {
        _id: randomUUID(),
        userId,
        displayName: userId,
        roles: [],
        permissions: [],
        createdAt: now,
        updatedAt: now,
      };
      users.push(user);
      (ctx.data.social as JsonObject).users = users;
    }
    const book = sessions(ctx);
    for (const [token, s] of Object.entries(book)) if (s.userId === userId) delete book[token];
    const accessToken = `social-access-${randomUUID()}`;
    const refreshToken = `social-refresh-${randomUUID()}`;
    book[accessToken] = { userId, deviceId, refreshToken };
    return { accessToken, refreshToken, users: [user], files: filesOf(ctx, [user]) };
  });

  app.get(`${SOCIAL_PREFIX}/api/v3/users`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const keyword = typeof query.keyword === "string" ? query.keyword.toLowerCase() : "";
    const options = isObject(query.options) ? query.options : {};
    const limit = Number(options.limit ?? 20);
    const start = Number(options.token ?? 0);
    const matching = social(ctx).users.filter((u) =>
      (typeof u.displayName === "string" ? u.displayName : "").toLowerCase().includes(keyword),
    );
    const page = matching.slice(start, start + limit);
    const next = start + limit < matching.length ? String(start + limit) : null;
    return { users: page, files: filesOf(ctx, page), paging: { next, previous: null }, query };
  });

  app.get(`${SOCIAL_PREFIX}/api/v3/users/:userId`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const { userId } = request.params as { userId: string };
    const user = social(ctx).users.find((u) => u.userId === userId);
    if (user === undefined) return errorBody(reply, 404, 400400, "Resource Not Found.");
    return { users: [user], files: filesOf(ctx, [user]) };
  });

  app.put(`${CONTROL}/expire-tokens`, async (_request, reply) => {
    ctx.data[SESSIONS_KEY] = {};
    return reply.code(204).send();
  });

  app.put(`${CONTROL}/unauthorized`, async (request, reply) => {
    const count = isObject(request.body) ? request.body.count : undefined;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0) {
      return ctx.jsonError(reply, 400, 'Expected {"count": a whole number}');
    }
    switches(ctx).unauthorized = count;
    return reply.code(204).send();
  });

  // Switches that make a call answer an error status, or null to turn them off.
  for (const [name, key] of [
    ["session-failure", "sessionFailure"],
    ["upload-failure", "uploadFailure"],
    ["analytics-failure", "analyticsFailure"],
    ["reaction-failure", "reactionFailure"],
    ["feed-failure", "feedFailure"],
  ] as const) {
    app.put(`${CONTROL}/${name}`, async (request, reply) => {
      const status = isObject(request.body) ? request.body.status : undefined;
      if (status === null) delete switches(ctx)[key];
      else if (typeof status === "number" && status >= 400 && status < 600) {
        switches(ctx)[key] = status;
      } else return ctx.jsonError(reply, 400, 'Expected {"status": an error status or null}');
      return reply.code(204).send();
    });
  }

  app.put(`${CONTROL}/validation-result`, async (request, reply) => {
    const success = isObject(request.body) ? request.body.success : undefined;
    if (success === null) delete switches(ctx).validationResult;
    else if (typeof success === "boolean") switches(ctx).validationResult = success;
    else return ctx.jsonError(reply, 400, 'Expected {"success": true, false or null}');
    return reply.code(204).send();
  });

  app.put(`${CONTROL}/fault`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const { path, answer, count } = body;
    const usage = 'Expected {"path", "answer": an error status, "cut", "hold" or null, "count"?}';
    if (typeof path !== "string" || path === "") return ctx.jsonError(reply, 400, usage);
    const faults = (switches(ctx).faults ??= {});
    if (answer === null) {
      delete faults[path];
      return reply.code(204).send();
    }
    const known =
      answer === "cut" ||
      answer === "hold" ||
      (typeof answer === "number" && answer >= 400 && answer < 600);
    const counted =
      count === undefined || (typeof count === "number" && Number.isInteger(count) && count > 0);
    if (!known || !counted) return ctx.jsonError(reply, 400, usage);
    faults[path] = count === undefined ? { answer } : { answer, count };
    return reply.code(204).send();
  });

  app.put(`${CONTROL}/delay`, async (request, reply) => {
    const ms = isObject(request.body) ? request.body.ms : undefined;
    if (ms === null) delete switches(ctx).delayMs;
    else if (typeof ms === "number" && ms >= 0 && ms <= 60_000) switches(ctx).delayMs = ms;
    else return ctx.jsonError(reply, 400, 'Expected {"ms": 0 to 60000 or null}');
    return reply.code(204).send();
  });
};
