import type { RouteContext, RouteModule } from "../route_context";
import { flagFilterOf } from "./flag_filter";
import { errorBody, type JsonObject, requireSession } from "./social";
import {
  applyEdit,
  bodyOf,
  listOf,
  notFound,
  pathParam,
  SOCIAL_API,
  text,
  usersAndFiles,
} from "./social_records";

/** Who flagged each user; kept in the data so a reset forgets it. */
const USER_FLAGGERS_KEY = "social_user_flaggers";

/** The user with this id, as the network holds her. */
export const userById = (ctx: RouteContext, id: string) =>
  listOf(ctx, "users").find((u) => u.userId === id);

const usersAnswer = (ctx: RouteContext, users: JsonObject[]) => ({
  ...usersAndFiles(
    ctx,
    users.map((u) => u.userId),
    [],
  ),
});

/** The signed-in user's own profile edit, and flagging other users. */
export const socialUsersRoutes: RouteModule = (app, ctx) => {
  const userFlaggers = () => ctx.fixture<Record<string, string[]>>(USER_FLAGGERS_KEY, () => ({}));

  app.put(`${SOCIAL_API}/v3/users`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    if (body.userId !== session.userId) return errorBody(reply, 403, 400301, "Forbidden");
    const user = userById(ctx, session.userId);
    if (user === undefined) return notFound(reply);
    applyEdit(user, body, [
      "displayName",
      "description",
      "avatarFileId",
      "avatarCustomUrl",
      "metadata",
    ]);
    return usersAnswer(ctx, [user]);
  });

  for (const [verb, change] of [
    ["post", 1],
    ["delete", -1],
  ] as const) {
    app[verb](`${SOCIAL_API}/v4/me/flags/:userId`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const user = userById(ctx, pathParam(request, "userId"));
      if (user === undefined) return notFound(reply);
      // Who flagged whom stays in the stand-in; the answer carries only the filter over them.
      const book = userFlaggers();
      const id = text(user.userId) ?? "";
      const before = book[id] ?? [];
      const after =
        change > 0
          ? [...new Set([...before, session.userId])]
          : before.filter((u) => u !== session.userId);
      book[id] = after;
      if (after.length !== before.length) {
        user.flagCount = Math.max(0, Number(user.flagCount ?? 0) + change);
      }
      if (after.length > 0) user.hashFlag = flagFilterOf(after);
      else delete user.hashFlag;
      return usersAnswer(ctx, [user]);
    });
  }
};
