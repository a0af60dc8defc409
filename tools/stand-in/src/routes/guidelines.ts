import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { requireUser } from "./tokens";

interface GuidelinesData {
  /** Guideline id (decimal text) -> the guideline as the back end sends it. */
  guidelines: Record<string, Json>;
  /** User id -> the guideline ids she accepted. */
  accepted: Record<string, number[]>;
}

const guidelinesOf = (ctx: RouteContext): GuidelinesData =>
  ctx.fixture<GuidelinesData>("accounts_guidelines");

/** The id of a path, or undefined when it is not a decimal number. */
const idOf = (params: unknown): number | undefined => {
  const raw = (params as { id?: string }).id ?? "";
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
};

/**
 * Community guidelines under "/auth": the active guideline by id, whether the signed-in user
 * accepted it (404 when not) and her acceptance, from `fixtures/accounts_guidelines.json`.
 */
export const guidelinesRoutes: RouteModule = (app, ctx) => {
  app.get("/auth/v1/guideline/check/:id", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const id = idOf(request.params);
    const accepted = Object.hasOwn(guidelinesOf(ctx).accepted, userId)
      ? guidelinesOf(ctx).accepted[userId]!
      : [];
    if (id === undefined || !accepted.includes(id)) {
      return ctx.jsonError(reply, 404, "The guideline is not accepted");
    }
    return { success: true };
  });

  app.get("/auth/v1/guideline/active/:id", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const key = String(idOf(request.params) ?? "");
    const { guidelines } = guidelinesOf(ctx);
    if (!Object.hasOwn(guidelines, key)) return ctx.jsonError(reply, 404, "Guideline not found");
    return guidelines[key];
  });

  app.post("/auth/v1/guideline/add/:id", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const id = idOf(request.params);
    const data = guidelinesOf(ctx);
    if (id === undefined || !Object.hasOwn(data.guidelines, String(id))) {
      return ctx.jsonError(reply, 404, "Guideline not found");
    }
    const list = Object.hasOwn(data.accepted, userId) ? data.accepted[userId]! : [];
    if (!list.includes(id)) list.push(id);
    data.accepted[userId] = list;
    return { success: true };
  });
};
