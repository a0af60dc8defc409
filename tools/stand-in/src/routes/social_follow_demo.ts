import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, type JsonObject } from "./social";
import { listOf } from "./social_records";

const AT = "2026-03-06T09:00:00.000Z";
const SARA = "demo-mother";
/** The mother whose lists are long enough to page. */
const FOLLOW_DEMO_MOTHER = "second-mother";
/** Besides the seeded one, these mothers ask to follow Sara. */
const FOLLOW_DEMO_REQUESTERS = ["member-01", "member-02", "member-03"];
/** How many mothers follow, and are followed by, the demo mother: more than a page of 20. */
const FOLLOW_DEMO_COUNT = 26;

const member = (n: number) => `member-${String(n).padStart(2, "0")}`;

const edge = (from: string, to: string, status: string, minutes: number): JsonObject => {
  const at = new Date(Date.parse(AT) - minutes * 60_000).toISOString();
  return { from, to, status, createdAt: at, updatedAt: at };
};

function seed(ctx: RouteContext): void {
  const follows = listOf(ctx, "follows");
  const has = (from: string, to: string) => follows.some((f) => f.from === from && f.to === to);
  const add = (e: JsonObject) => {
    if (!has(e.from as string, e.to as string)) follows.push(e);
  };
  FOLLOW_DEMO_REQUESTERS.forEach((from, i) => add(edge(from, SARA, "pending", i + 1)));
  for (let n = 1; n <= FOLLOW_DEMO_COUNT; n++) {
    add(edge(member(n), FOLLOW_DEMO_MOTHER, "accepted", n));
    add(edge(FOLLOW_DEMO_MOTHER, member(31 - n), "accepted", n));
  }
}

/**
 * `PUT /__stand-in/social/follow-demo` {"on": true} seeds, until the next reset, three more
 * follow requests to Sara (four with the seeded one) and 26 followers and 26 followings of
 * Noura, so her lists page.
 */
export const socialFollowDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/follow-demo`, async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    return reply.code(204).send();
  });
};
