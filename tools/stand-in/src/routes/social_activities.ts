/*
 * Takes batches of analytics activities from a signed-in user and appends them to the
 * analyticsActivities list, each stamped with that user's id.
 */
import type { RouteModule } from "../route_context";
import { errorBody, isObject, requireSession, switches } from "./social";
import { badRequest, bodyOf, listOf, SOCIAL_API } from "./social_records";

/** Views and clicks in batches; the failure switch answers its status. */
export const socialActivitiesRoutes: RouteModule = (app, ctx) => {
  app.post(`${SOCIAL_API}/v1/analytics/activities`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const failure = switches(ctx).analyticsFailure;
    if (typeof failure === "number") return errorBody(reply, failure, 500000, "Activities refused");
    const activities = bodyOf(request).activities;
    // One entry that is not an object refuses the whole batch, so nothing is stored in part.
    if (!Array.isArray(activities) || !activities.every(isObject)) {
      return badRequest(reply, "activities must be a list of objects");
    }
    // userId comes after the spread, so the session's user replaces one sent by the client.
    listOf(ctx, "analyticsActivities").push(
      ...activities.map((a) => ({ ...a, userId: session.userId })),
    );
    return { success: true };
  });
};
