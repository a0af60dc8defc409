import type { RouteModule } from "../route_context";

/** "1.2.10" -> [1, 2, 10]; parts that are not numbers count as 0. */
const partsOf = (version: string): number[] =>
  version.split(".").map((p) => (/^\d+$/.test(p) ? Number(p) : 0));

/** Whether `version` is older than `minimum`, part by part. */
export function isOlder(version: string, minimum: string): boolean {
  const a = partsOf(version);
  const b = partsOf(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

/** Turns the update demand on ("json" or "text": the body it comes with) or off (null). */
const UPDATE_CONTROL = "/__stand-in/launch/update-required";
const BODIES = ["json", "text"];

interface LaunchData {
  minimum_version?: string;
  update_required?: string | null;
}

/**
 * The version check: 426 when the app's "x-app-version" is older than the minimum in
 * `fixtures/launch.json` (tests lower or raise it through `data.launch`), or whenever the switch
 * `PUT /__stand-in/launch/update-required` {"body": "json" | "text" | null} is on, with a JSON
 * or a plain-text body; otherwise 200.
 */
export const launchRoutes: RouteModule = (app, ctx) => {
  app.get("/content/v1/launch/check-update", async (request, reply) => {
    const launch = ctx.data.launch as LaunchData | undefined;
    if (launch?.update_required === "text") {
      return reply.code(426).type("text/plain; charset=utf-8").send("Upgrade Required");
    }
    if (launch?.update_required === "json") {
      return ctx.jsonError(reply, 426, "A newer version of the app is required");
    }
    const minimum = launch?.minimum_version;
    const header = request.headers["x-app-version"];
    const version = typeof header === "string" ? header : "";
    if (minimum !== undefined && isOlder(version, minimum)) {
      return ctx.jsonError(reply, 426, "A newer version of the app is required");
    }
    return {};
  });

  app.put(UPDATE_CONTROL, async (request, reply) => {
    const body = (request.body as { body?: unknown } | null)?.body;
    if (body !== null && (typeof body !== "string" || !BODIES.includes(body))) {
      return ctx.jsonError(reply, 400, 'Expected {"body": "json", "text" or null}');
    }
    (ctx.data.launch as LaunchData).update_required = body;
    return { body };
  });
};
