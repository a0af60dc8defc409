import { randomUUID } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { fixtureOf, type StandInData } from "../data_store";
import { noteSecret } from "../secrets_seen";
import type { RouteContext, RouteModule } from "../route_context";

/** One signed-in session: whose it is and the access token currently paired with it. */
export interface Session {
  userId: string;
  accessToken: string;
}

/** The issued tokens of a session pair, as the back end hands them out. */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Where the sessions live in the live data: refresh token -> {@link Session}. Kept in the data so a
 * reset drops every issued token; tests may seed it directly.
 */
export const SESSIONS_KEY = "sessions";

type Sessions = Record<string, Session>;

const sessions = (data: StandInData): Sessions =>
  fixtureOf<Sessions>(data, SESSIONS_KEY, () => ({}));

/** Starts a session for a user and returns its tokens; sign-in routes call this. */
export function issueTokens(data: StandInData, userId: string): TokenPair {
  const pair: TokenPair = {
    accessToken: `access-${randomUUID()}`,
    refreshToken: `refresh-${randomUUID()}`,
  };
  sessions(data)[pair.refreshToken] = { userId, accessToken: pair.accessToken };
  noteSecret(pair.accessToken);
  noteSecret(pair.refreshToken);
  return pair;
}

/** The user whose current access token this is, or undefined for an unknown or replaced one. */
export function userOfAccessToken(data: StandInData, token: string): string | undefined {
  return Object.values(sessions(data)).find((s) => s.accessToken === token)?.userId;
}

/** Ends every session of a user (sign-out, account deletion). */
export function revokeSessions(data: StandInData, userId: string): void {
  const book = sessions(data);
  for (const [refresh, session] of Object.entries(book)) {
    if (session.userId === userId) delete book[refresh];
  }
}

/**
 * The token check of protected routes: returns the signed-in user's id when the request carries a
 * current access token; otherwise replies 401 and returns undefined, so the handler stops.
 */
export function requireUser(
  ctx: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
): string | undefined {
  const token = ctx.requireBearer(
    request,
    reply,
    (t) => userOfAccessToken(ctx.data, t) !== undefined,
  );
  return token === undefined ? undefined : userOfAccessToken(ctx.data, token);
}

/** The token refresh: a known refresh token as bearer gets a new pair, and both old tokens die. */
export const tokenRoutes: RouteModule = (app, ctx) => {
  app.put("/auth/v1/refresh-token", async (request, reply) => {
    const refreshToken = ctx.requireBearer(request, reply, (t) =>
      Object.hasOwn(sessions(ctx.data), t),
    );
    if (refreshToken === undefined) return reply;
    const book = sessions(ctx.data);
    const { userId } = book[refreshToken]!;
    delete book[refreshToken];
    return issueTokens(ctx.data, userId);
  });
};
