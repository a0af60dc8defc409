import type { RouteContext, RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { requireUser } from "./tokens";

const CONTROL = "/__stand-in/group-request";

/** One stored request for a new group. */
export interface GroupRequest {
  userId: string;
  title: string;
  description: string;
  at: string;
}

/** The switch of test mode: the status (and message) the next requests get instead of 200. */
interface GroupRequestAnswer {
  status?: number;
  message?: string;
}

const requestsOf = (ctx: RouteContext): { requests: GroupRequest[] } =>
  ctx.fixture("group_requests", () => ({ requests: [] }));

// Kept in the data so a reset turns it off.
const answerOf = (ctx: RouteContext): GroupRequestAnswer =>
  ctx.fixture<GroupRequestAnswer>("group_request_answer", () => ({}));

const isStatus = (v: unknown): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 200 && v < 600 && v !== 200;

/**
 * A mother's request for a new group: `POST /auth/v1/group-topic/request` with the app's
 * bearer token and {"title", "description"} (texts; stored as sent) answers 200. Test mode adds
 * `PUT /__stand-in/group-request/answer` ({"status": another 2xx or an error, "message"?};
 * {"status": null} answers 200 again) and `GET /__stand-in/group-requests`, the stored requests.
 */
export const groupRequestRoutes: RouteModule = (app, ctx) => {
  app.post("/auth/v1/group-topic/request", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const body = request.body as { title?: unknown; description?: unknown } | null;
    const title = body?.title;
    const description = body?.description;
    if (typeof title !== "string" || typeof description !== "string")
      return ctx.jsonError(reply, 400, 'Expected {"title": text, "description": text}');
    const answer = answerOf(ctx);
    if (answer.status !== undefined && answer.status >= 400)
      return ctx.jsonError(reply, answer.status, answer.message ?? "The request was refused");
    requestsOf(ctx).requests.push({ userId, title, description, at: new Date().toISOString() });
    return reply.code(answer.status ?? 200).send({ message: "Request received" });
  });

  app.put(`${CONTROL}/answer`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const body = request.body as { status?: unknown; message?: unknown } | null;
    const answer = answerOf(ctx);
    if (body?.status === null) {
      delete answer.status;
      delete answer.message;
    } else if (isStatus(body?.status)) {
      answer.status = body.status;
      if (typeof body?.message === "string") answer.message = body.message;
      else delete answer.message;
    } else
      return ctx.jsonError(
        reply,
        400,
        'Expected {"status": a status other than 200 or null, "message"?: text}',
      );
    return reply.code(204).send();
  });

  app.get(`${CONTROL}s`, async (_request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    return { requests: requestsOf(ctx).requests };
  });
};
