import { Readable } from "node:stream";
import type { FastifyRequest } from "fastify";
import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, isObject, SOCIAL_PREFIX } from "./social";

/** Kept in the data so a reset turns them off. */
const KEY = "social_after_acting";

/**
 * How the answer of a call the service has already carried out fails: cut off mid-body (the
 * connection closes after its first bytes), held past any client's time-out, or replaced by an
 * error status.
 */
interface AfterActing {
  answer: number | "cut" | "hold";
  /** How many more calls fail; absent, every call until it is turned off. */
  count?: number;
}

/** A held answer waits this long, past the SDK's 60 s limit, then goes out as it was. */
const HOLD_MS = 90_000;

const faults = (ctx: RouteContext): Record<string, AfterActing> => ctx.fixture(KEY, () => ({}));

/** The "METHOD path-end" keys: a switch for the POST of comments leaves their GET alone. */
function faultFor(ctx: RouteContext, request: FastifyRequest): AfterActing | undefined {
  const book = faults(ctx);
  const path = request.url.split("?")[0] ?? "";
  const key = Object.keys(book).find((k) => {
    const [method, end] = k.split(" ");
    return method === request.method && path.endsWith(`/${end}`);
  });
  const fault = key === undefined ? undefined : book[key];
  if (key === undefined || fault === undefined) return undefined;
  if (fault.count !== undefined && --fault.count <= 0) delete book[key];
  return fault;
}

/** The answer's first bytes, then the connection breaks. */
function cutStream(payload: string): Readable {
  const head = payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  return new Readable({
    read() {
      this.push(head);
      setTimeout(() => this.destroy(new Error("answer cut after acting")), 20).unref();
    },
  });
}

/**
 * `PUT /__stand-in/social/after-acting` {"method", "path", "answer": "cut", "hold", an error
 * status or null, "count"?}: the calls of that method whose path ends with `path` are carried
 * out, and only then is their answer cut, held or turned into the error; so a client that
 * sends again makes a second copy.
 */
export const socialAfterActingRoutes: RouteModule = (app, ctx) => {
  app.addHook("onSend", async (request, reply, payload) => {
    if (!request.url.startsWith(`${SOCIAL_PREFIX}/`) || reply.statusCode >= 400) return payload;
    const fault = faultFor(ctx, request);
    if (fault === undefined) return payload;
    if (fault.answer === "hold") {
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS).unref());
      return payload;
    }
    if (fault.answer === "cut") {
      reply.removeHeader("content-length");
      return cutStream(typeof payload === "string" ? payload : '{"status":"ok"');
    }
    reply.code(fault.answer).type("application/json; charset=utf-8");
    return JSON.stringify({ status: "error", code: 500000, message: "Failed after acting" });
  });

  app.put(`${CONTROL}/after-acting`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const { method, path, answer, count } = body;
    const usage =
      'Expected {"method", "path", "answer": "cut", "hold", an error status or null, "count"?}';
    if (typeof method !== "string" || !/^[A-Z]+$/.test(method)) {
      return ctx.jsonError(reply, 400, usage);
    }
    if (typeof path !== "string" || path === "" || path.includes(" ")) {
      return ctx.jsonError(reply, 400, usage);
    }
    const key = `${method} ${path}`;
    if (answer === null) {
      delete faults(ctx)[key];
      return reply.code(204).send();
    }
    const known =
      answer === "cut" ||
      answer === "hold" ||
      (typeof answer === "number" && answer >= 500 && answer < 600);
    const counted =
      count === undefined || (typeof count === "number" && Number.isInteger(count) && count > 0);
    if (!known || !counted) return ctx.jsonError(reply, 400, usage);
    faults(ctx)[key] = count === undefined ? { answer } : { answer, count };
    return reply.code(204).send();
  });
};
