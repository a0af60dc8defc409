import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, type JsonObject } from "./social";
import { demoCommunityRecord } from "./social_community_demo";
import { member } from "./social_members";
import { listOf } from "./social_records";

const AT = "2026-03-07T09:00:00.000Z";
const SARA = "demo-mother";
/** More than the service's page of 20. */
export const MY_COMMUNITIES_DEMO_COUNT = 25;

const isSaraIn = (m: JsonObject) => m.userId === SARA && m.communityMembership === "member";

function seed(ctx: RouteContext): void {
  const communities = listOf(ctx, "communities");
  const members = listOf(ctx, "communityUsers");
  // Numbered by their place in her list, after those she is already in.
  for (let n = members.filter(isSaraIn).length + 1; n <= MY_COMMUNITIES_DEMO_COUNT; n++) {
    const id = `community-circle-${n}`;
    communities.push(
      demoCommunityRecord(id, AT, {
        displayName: `حلقة أمهات ${n}`,
        description: "حلقة صغيرة للأمهات",
        membersCount: 1,
        isJoined: true,
        categoryIds: [],
      }),
    );
    members.push(member(id, SARA, [], [], AT));
  }
}

/**
 * `PUT /__stand-in/social/my-communities-demo` {"on": true} makes Sara, until the next reset, a
 * member of 25 communities (more than one page), adding "حلقة أمهات n" after those she is in.
 * A second call adds nothing.
 */
export const socialMyCommunitiesDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/my-communities-demo`, async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    return reply.code(204).send();
  });
};
