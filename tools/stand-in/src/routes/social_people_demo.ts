import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, type JsonObject } from "./social";
import { newPost } from "./social_posts";
import { listOf } from "./social_records";

const AT = "2026-03-06T09:00:00.000Z";

/** One post by each mother whose profile shows a follow state Sara has with nobody else. */
export const PEOPLE_DEMO_POSTS: readonly { postId: string; userId: string; text: string }[] = [
  {
    postId: "post-people-expecting",
    userId: "expecting-mother",
    text: "Hello from Lina! Twenty weeks today and the kicks have started.",
  },
  {
    postId: "post-people-approving",
    userId: "approving-mother",
    text: "نصيحتي للأمهات الجدد: نامي حين ينام طفلك",
  },
  {
    postId: "post-people-blocked",
    userId: "blocked-mother",
    text: "من جربت اليوغا في الثلث الأخير من الحمل؟",
  },
];

function post(p: (typeof PEOPLE_DEMO_POSTS)[number]): JsonObject {
  const base = newPost(p.userId, { targetType: "community", targetId: "community-ar" }, "text", {
    text: p.text,
  });
  return {
    ...base,
    _id: `p-${p.postId}`,
    path: `community/community-ar/post/${p.postId}`,
    postId: p.postId,
    createdAt: AT,
    updatedAt: AT,
  };
}

function seed(ctx: RouteContext): void {
  const posts = listOf(ctx, "posts");
  if (posts.some((p) => p.postId === PEOPLE_DEMO_POSTS[0]!.postId)) return;
  // First in storage, so they open the global feed and a journey reaches them without scrolling far.
  posts.unshift(...PEOPLE_DEMO_POSTS.map(post));
}

/**
 * `PUT /__stand-in/social/people-demo` {"on": true} adds, until the next reset, a post in
 * "community-ar" by the mother Sara does not follow, the one who approves followers and the one
 * Sara blocked, so their profiles open from a post card.
 */
export const socialPeopleDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/people-demo`, async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    return reply.code(204).send();
  });
};
