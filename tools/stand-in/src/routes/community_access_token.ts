import { createHash } from "node:crypto";
import type { RouteContext, RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { requireUser } from "./tokens";

const CONTROL = "/__stand-in/community";
/** Kept in the data so a reset turns it off. */
const SWITCH_KEY = "community_access_token_failure";

/** The demo mothers' social users; any other app user gets one made for her. */
const SOCIAL_USERS: Record<string, string> = {
  "u-1001": "demo-mother",
  "u-1003": "second-mother",
};

const socialUserOf = (appUserId: string): string =>
  Object.hasOwn(SOCIAL_USERS, appUserId) ? SOCIAL_USERS[appUserId]! : `mother-${appUserId}`;

// Stable per user, so a repeated request logs the same social user in.
const tokenOf = (kind: string, userId: string): string =>
  `${kind}-${createHash("sha256").update(`${kind}:${userId}`).digest("hex").slice(0, 24)}`;

/** The social access token this route issues for the social user `userId`. */
export const communityAccessTokenOf = (userId: string): string =>
  tokenOf("community-access", userId);

const failureOf = (ctx: RouteContext): { status?: number } => ctx.fixture(SWITCH_KEY, () => ({}));

/**
 * The app back end's community access token for the signed-in mother:
 * `GET /community/v1/community/access-token` answers
 * `{"accessToken": {"accessToken", "authToken", "userId", "users": [{"userId"}]}}`.
 * Test mode adds `PUT /__stand-in/community/access-token-failure` (`{"status": 500}` or null).
 */
export const communityAccessTokenRoutes: RouteModule = (app, ctx) => {
  app.get("/community/v1/community/access-token", async (request, reply) => {
    const appUserId = requireUser(ctx, request, reply);
    if (appUserId === undefined) return reply;
    const failure = failureOf(ctx).status;
    if (failure !== undefined) return ctx.jsonError(reply, failure, "Community is unavailable");
    const userId = socialUserOf(appUserId);
    return {
      accessToken: {
        accessToken: communityAccessTokenOf(userId),
        authToken: tokenOf("community-auth", userId),
        userId,
        users: [{ userId }],
      },
    };
  });

  app.put(`${CONTROL}/access-token-failure`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const body = request.body as { status?: unknown } | null;
    const status = body?.status;
    if (status === null) delete failureOf(ctx).status;
    else if (
      typeof status === "number" &&
      Number.isInteger(status) &&
      status >= 400 &&
      status < 600
    )
      failureOf(ctx).status = status;
    else return ctx.jsonError(reply, 400, 'Expected {"status": an error status or null}');
    return reply.code(204).send();
  });
};
