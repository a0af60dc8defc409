import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { fixtureOf, type StandInData } from "./data_store";

/** What every route module gets besides the server. */
export interface RouteContext {
  /** The live seeded data; see {@link StandInData} on why to read it inside handlers. */
  readonly data: StandInData;
  /**
   * The live fixture `name` as its module's type `T`, read afresh in each handler (a reset
   * replaces it); with `init`, created when absent. See {@link fixtureOf}.
   */
  fixture<T extends object>(name: string, init?: () => T): T;
  /**
   * Sends a JSON error reply with the body {"message": message}, the shape the app reads its
   * error message from, and returns the reply for `return ctx.jsonError(...)` in handlers.
   */
  jsonError(reply: FastifyReply, status: number, message: string): FastifyReply;
  /**
   * Returns the request's bearer token when it has one that `accept` takes (by default any
   * non-empty token); otherwise replies 401 and returns undefined, so the handler stops.
   */
  requireBearer(
    request: FastifyRequest,
    reply: FastifyReply,
    accept?: (token: string) => boolean,
  ): string | undefined;
}

/** A file under `routes/` that adds one area's routes. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

/** The bearer token of a request, or undefined when its Authorization header carries none. */
function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(.+)$/i.exec(request.headers.authorization ?? "");
  const token = match?.[1]?.trim();
  return token === undefined || token === "" ? undefined : token;
}

/** Builds the context handed to the route modules. */
export function createRouteContext(data: StandInData): RouteContext {
  const jsonError: RouteContext["jsonError"] = (reply, status, message) =>
    reply.code(status).type("application/json; charset=utf-8").send({ message });
  return {
    data,
    fixture: (name, init) => fixtureOf(data, name, init),
    jsonError,
    requireBearer(request, reply, accept = () => true) {
      const token = bearerToken(request);
      if (token !== undefined && accept(token)) return token;
      void jsonError(reply, 401, "Unauthenticated");
      return undefined;
    },
  };
}
