/*
 * Answers whether texts or links pass the network's rules, through two routes built from one
 * table. Both read their lists from the social book on each request, unless the switch has fixed
 * the result.
 */
import type { RouteContext, RouteModule } from "../route_context";
import { errorBody, requireSession, switches } from "./social";
import { bodyOf, SOCIAL_API, socialBook, wanted } from "./social_records";

/** Whether a text holds one of the demo network's blocked words. */
export function hasBlockedWord(ctx: RouteContext, text: string): boolean {
  // Matches anywhere in the text and by exact case, so a blocked word inside a longer one counts.
  return wanted(socialBook(ctx).blockedWords).some((w) => text.includes(w));
}

/** Blocked words and allowed hosts of the demo network; the switch forces a plain answer. */
export const socialValidationRoutes: RouteModule = (app, ctx) => {
  for (const [list, code, message] of [
    ["blocklists", 400308, "Blocked word found"],
    ["allowlists", 400309, "Link not allowed"],
  ] as const) {
    app.post(`${SOCIAL_API}/v3/${list}/verify`, async (request, reply) => {
      if (requireSession(ctx, request, reply) === undefined) return reply;
      const forced = switches(ctx).validationResult;
      if (typeof forced === "boolean") return { success: forced };
      const items = wanted(bodyOf(request).data);
      const social = socialBook(ctx);
      // One failing item refuses the whole request, while an empty list passes.
      const passes =
        list === "blocklists"
          ? items.every((t) => !hasBlockedWord(ctx, t))
          : items.every((u) => {
              // `new URL` throws on text that is no absolute URL, which counts as not allowed. The
              // host must match exactly: a port is ignored, but a subdomain is another host.
              try {
                return wanted(social.allowedHosts).includes(new URL(u).hostname);
              } catch {
                return false;
              }
            });
      return passes ? { success: true } : errorBody(reply, 400, code, message);
    });
  }
};
