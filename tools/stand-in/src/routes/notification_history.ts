import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { communityAccessTokenOf } from "./community_access_token";
import { isObject, type JsonObject } from "./social";
import { listOf } from "./social_records";

/** The social vendor's notification-history service, beside the social REST API. */
const NOTIFICATION_HISTORY_PATH = "/notifications/v3/history";
const CONTROL = "/__stand-in/notifications";
/** Kept in the data so a reset turns it off. */
const SWITCH_KEY = "notification_history_switch";

interface SeededItem extends JsonObject {
  /** How long before the request the item happened. */
  ageSeconds: number;
}

interface HistoryBook {
  networkId: string;
  lastRead: boolean;
  histories: Record<string, SeededItem[]>;
}

/**
 * What the next histories answer instead of the seeded one: the connection dropped, a 500, a
 * 2xx other than 200 with a "message", or a body of the test's choosing.
 */
interface HistorySwitch {
  failure?: "transport" | "server" | "message" | "no-message" | "hold";
  body?: Json;
}

const switchOf = (ctx: RouteContext): HistorySwitch => ctx.fixture(SWITCH_KEY, () => ({}));

/** The social user of a social access token the community access-token route issued. */
function socialUserOfToken(ctx: RouteContext, request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(.+)$/.exec(request.headers.authorization ?? "");
  const token = match?.[1]?.trim();
  if (!token) return undefined;
  const user = listOf(ctx, "users").find(
    (u) => typeof u.userId === "string" && communityAccessTokenOf(u.userId) === token,
  );
  return user?.userId as string | undefined;
}

function historyOf(ctx: RouteContext, userId: string): JsonObject {
  const book = ctx.fixture<HistoryBook>("notification_history");
  const at = Date.now();
  const data = (book.histories[userId] ?? []).map(({ ageSeconds, ...item }, index) => {
    const actors = Array.isArray(item.actors) ? item.actors : [];
    return {
      description: item.description ?? "",
      networkId: book.networkId,
      userId,
      verb: item.verb ?? "",
      targetId: item.targetId ?? "",
      targetGroup: item.targetType === "community" ? (item.targetId ?? "") : "",
      imageUrl: "",
      targetType: item.targetType ?? "",
      hasRead: index > 2,
      lastUpdate: at - ageSeconds * 1000,
      actors,
      actorsCount: actors.length,
    } satisfies JsonObject;
  });
  return { lastRead: book.lastRead, data };
}

/** A held answer waits this long, past any client's time-out, then fails. */
const HOLD_MS = 90_000;

async function answerSwitched(
  reply: FastifyReply,
  state: HistorySwitch,
): Promise<FastifyReply | undefined> {
  if (state.body !== undefined) return reply.code(200).send(state.body);
  switch (state.failure) {
    case "hold":
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS).unref());
      return reply.code(504).send({ message: "Held past the time-out" });
    case "transport":
      reply.hijack();
      reply.raw.destroy();
      return reply;
    case "server":
      return reply.code(500).send({ message: "Notification history is unavailable" });
    case "message":
      return reply.code(202).send({ message: "تعذّر تحميل الإشعارات الآن" });
    case "no-message":
      return reply.code(202).send({});
    default:
      return undefined;
  }
}

/**
 * `GET /notifications/v3/history` answers the signed-in social user's notifications, newest
 * first, to the social access token the community access-token route issued (401 otherwise).
 * Test mode adds `PUT /__stand-in/notifications/history` with {"failure": "transport" |
 * "server" | "message" | "no-message" | "hold"} (a dropped connection, a 500, a 202 with or
 * without a "message", an answer held past the time-out), {"body": any JSON} to answer 200 with, or {"failure": null} to go back to
 * the seeded history.
 */
export const notificationHistoryRoutes: RouteModule = (app, ctx) => {
  app.get(NOTIFICATION_HISTORY_PATH, async (request, reply) => {
    const userId = socialUserOfToken(ctx, request);
    if (userId === undefined) return ctx.jsonError(reply, 401, "Unauthorized");
    return (await answerSwitched(reply, switchOf(ctx))) ?? historyOf(ctx, userId);
  });

  app.put(`${CONTROL}/history`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const body = isObject(request.body) ? request.body : {};
    const state = switchOf(ctx);
    delete state.failure;
    delete state.body;
    if ("body" in body && body.body !== undefined) {
      state.body = body.body;
    } else if (body.failure === null) {
      // Back to the seeded history.
    } else if (
      body.failure === "transport" ||
      body.failure === "server" ||
      body.failure === "message" ||
      body.failure === "no-message" ||
      body.failure === "hold"
    ) {
      state.failure = body.failure;
    } else {
      return ctx.jsonError(
        reply,
        400,
        'Expected {"failure": "transport", "server", "message", "no-message", "hold" or null} or {"body": …}',
      );
    }
    return reply.code(204).send();
  });
};
