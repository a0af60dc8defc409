import type { RouteModule } from "../route_context";
import { errorBody, requireSession, SOCIAL_PREFIX } from "./social";
import { badRequest, bodyOf, listOf, now, socialBook, text } from "./social_records";

/** A device's push registration, behind the session and the service's API key. */
export const socialNotificationsRoutes: RouteModule = (app, ctx) => {
  app.post(`${SOCIAL_PREFIX}/v1/notification`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const { apiKey } = socialBook(ctx);
    // A network seeded without a key takes none, not a request that sends none.
    if (!apiKey || request.headers["x-api-key"] !== apiKey) {
      return errorBody(reply, 401, 810000, "Missing or invalid API key");
    }
    const body = bodyOf(request);
    if (text(body.userId) === undefined || text(body.deviceId) === undefined || !text(body.token)) {
      return badRequest(reply, "userId, deviceId and token are required");
    }
    listOf(ctx, "pushRegistrations").push({ ...body, at: now() });
    return { success: true };
  });
};
