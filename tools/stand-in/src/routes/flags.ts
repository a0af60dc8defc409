import type { FastifyReply, FastifyRequest } from "fastify";
import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";

/** Where the feature-flag service is served; the app's flags base address points here. */
export const FLAGS_PREFIX = "/feature-flags/api/v1";
/** The control route that changes one flag; outside the service's own paths. */
const FLAG_CONTROL = "/__stand-in/flags/:name";

type FlagItem = { feature: { name: string }; enabled: boolean; feature_state_value: Json };

const isFlagItem = (item: Json): item is FlagItem =>
  typeof item === "object" &&
  item !== null &&
  !Array.isArray(item) &&
  typeof item.feature === "object" &&
  item.feature !== null &&
  !Array.isArray(item.feature) &&
  typeof item.feature.name === "string";

/** The live flag list (reset restores the fixture). */
function flagList(ctx: RouteContext): FlagItem[] {
  const list = ctx.data.flags;
  return Array.isArray(list) ? list.filter(isFlagItem) : [];
}

/** The environment key the flag service requires of every request; any non-empty one passes. */
function hasEnvironmentKey(request: FastifyRequest): boolean {
  const key = request.headers["x-environment-key"];
  return typeof key === "string" && key.trim() !== "";
}

function parseFlagChange(
  body: unknown,
): { enabled: boolean; value: string | number | null } | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const { enabled, value } = body as Record<string, unknown>;
  if (typeof enabled !== "boolean") return undefined;
  if (value === undefined || value === null) return { enabled, value: null };
  if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) {
    return { enabled, value };
  }
  return undefined;
}

/**
 * The feature-flag service: the environment's flags and an identity's flags (the same list here),
 * each behind the `X-Environment-Key` header, from `fixtures/flags.json`. Tests change a flag at
 * run time with `PUT /__stand-in/flags/<name>` and {"enabled", "value"}; the next fetch sees it.
 */
export const flagsRoutes: RouteModule = (app, ctx) => {
  const refuse = (reply: FastifyReply): FastifyReply =>
    ctx.jsonError(reply, 401, "Missing or empty X-Environment-Key");

  app.get(`${FLAGS_PREFIX}/flags/`, async (request, reply) => {
    if (!hasEnvironmentKey(request)) return refuse(reply);
    return flagList(ctx);
  });

  app.get(`${FLAGS_PREFIX}/identities/`, async (request, reply) => {
    if (!hasEnvironmentKey(request)) return refuse(reply);
    const { identifier } = request.query as { identifier?: unknown };
    if (typeof identifier !== "string" || identifier === "") {
      return ctx.jsonError(reply, 400, "identifier is required");
    }
    return { flags: flagList(ctx) };
  });

  app.put(FLAG_CONTROL, async (request, reply) => {
    const { name } = request.params as { name: string };
    const change = parseFlagChange(request.body);
    if (change === undefined) {
      return ctx.jsonError(
        reply,
        400,
        'Expected {"enabled": boolean, "value": string, number or null}',
      );
    }
    const list = flagList(ctx);
    const item: FlagItem = {
      feature: { name },
      enabled: change.enabled,
      feature_state_value: change.value,
    };
    const at = list.findIndex((flag) => flag.feature.name === name);
    if (at >= 0) list[at] = item;
    else list.push(item);
    ctx.data.flags = list;
    return item;
  });
};
