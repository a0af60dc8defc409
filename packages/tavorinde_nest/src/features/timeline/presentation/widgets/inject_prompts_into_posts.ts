import type { Prompt } from "@nest/shared";
import type { TimelinePost } from "../../domain/entities/timeline_post";

/** One item of a posts grid: a post, or an AI prompt placed among them. */
export type PostsListItem =
  { kind: "post"; post: TimelinePost } | { kind: "prompt"; prompt: Prompt };

/**
 * The posts with the prompts placed among them. Each location of each prompt, in order, whose
 * type is `promptType` and whose entity is `entityId` (any entity when `entityId` is none)
 * inserts the prompt at its position, counted from 1 among the items already placed (earlier
 * insertions shift later ones); a position past the end appends, one below 1 inserts at the
 * start, and a location without a position puts the prompt just before the last item.
 */
export function injectPromptsIntoPosts(
  posts: readonly TimelinePost[],
  prompts: readonly Prompt[] | undefined,
  promptType: string | undefined,
  entityId: number | undefined,
): PostsListItem[] {
  const items: PostsListItem[] = posts.map((post) => ({ kind: "post", post }));
  for (const prompt of prompts ?? []) {
    for (const location of prompt.locations) {
      if (location.type !== promptType) continue;
      if (entityId !== undefined && location.entityId !== entityId) continue;
      const index = (location.position ?? items.length) - 1;
      const item: PostsListItem = { kind: "prompt", prompt };
      if (index < items.length) items.splice(Math.max(index, 0), 0, item);
      else items.push(item);
    }
  }
  return items;
}
