import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";
import { requireUser } from "./tokens";

interface PromptsData {
  /** The introduction messages, each with the places ("type", "entity_id") it is shown. */
  messages: { locations: { type: string; entity_id: number | null }[] }[];
  /** Location id (decimal text) -> the prompt placed there. */
  locations: Record<string, Json>;
}

const promptsOf = (ctx: RouteContext): PromptsData => ctx.fixture<PromptsData>("prompts");

/**
 * The assistant's prompts of the content area, from `fixtures/prompts.json`: the active
 * introduction messages of a type (and entity), and the prompt of one location.
 */
export const promptsRoutes: RouteModule = (app, ctx) => {
  app.get("/content/v1/introduction-message/active", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const query = request.query as { type?: string; entity_id?: string };
    const entityId = query.entity_id === undefined ? null : Number(query.entity_id);
    const messages = promptsOf(ctx).messages.filter((m) =>
      m.locations.some(
        (l) => l.type === query.type && (entityId === null || l.entity_id === entityId),
      ),
    );
    return { messages };
  });

  app.get("/content/v1/location/active/:id", async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const id = (request.params as { id?: string }).id ?? "";
    const { locations } = promptsOf(ctx);
    if (!/^\d+$/.test(id) || !Object.hasOwn(locations, id)) {
      return ctx.jsonError(reply, 404, "No active prompt at this location");
    }
    return locations[id];
  });
};
