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

/**
 * The version check: 426 when the app's "x-app-version" is older than the minimum in
 * `fixtures/launch.json` (tests lower or raise it through `data.launch`), otherwise 200.
 */
export const launchRoutes: RouteModule = (app, ctx) => {
  app.get("/content/v1/launch/check-update", async (request, reply) => {
    const minimum = (ctx.data.launch as { minimum_version?: string } | undefined)?.minimum_version;
    const header = request.headers["x-app-version"];
    const version = typeof header === "string" ? header : "";
    if (minimum !== undefined && isOlder(version, minimum)) {
      return ctx.jsonError(reply, 426, "A newer version of the app is required");
    }
    return {};
  });
};
