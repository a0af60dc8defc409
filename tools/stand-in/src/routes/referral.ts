import type { Json } from "../json";
import type { RouteModule } from "../route_context";
import { requireUser } from "./tokens";

interface ReferralData {
  base_url: string;
  /** User id -> invitation code; a test may put any JSON here to shape the answer. */
  codes: Record<string, Json>;
}

/**
 * The signed-in user's invitation link, from `fixtures/referral.json`: the base address followed
 * by her code. A code that a test replaced with a non-text value is sent as the "link" itself, and
 * a user without a code gets an answer without "link".
 */
export const referralRoutes: RouteModule = (app, ctx) => {
  app.get("/auth/v1/referral/link", async (request, reply) => {
    const userId = requireUser(ctx, request, reply);
    if (userId === undefined) return reply;
    const { base_url: base, codes } = ctx.fixture<ReferralData>("referral");
    if (!Object.hasOwn(codes, userId)) return {};
    const code = codes[userId]!;
    return { link: typeof code === "string" ? `${base}${code}` : code };
  });
};
