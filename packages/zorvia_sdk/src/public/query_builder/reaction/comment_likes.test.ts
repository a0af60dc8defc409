import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, expect, it } from "vitest";
import { signedInSdk } from "../../../../test/signed_in_sdk";
import { GetReactionQueryBuilder } from "./reaction_query_builders";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

it("lists a page of who liked a comment, mothers never stored before included", async () => {
  const seeded = await fetch(`${standIn.url}/__stand-in/social/story-comments-demo`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ on: true }),
  });
  expect(seeded.status).toBe(204);
  const likes = GetReactionQueryBuilder.comment("story-talk-c-20")
    .reactionName("like")
    .getLiveCollection();
  const lengths: number[] = [];
  const stop = likes.live.subscribe((s) => lengths.push(s.items.length));
  await likes.loadNext();
  await expect.poll(() => lengths.at(-1)).toBe(20);
  expect(likes.live.value?.items.every((r) => r.user?.displayName !== undefined)).toBe(true);
  expect(likes.hasNextPage()).toBe(true);
  stop();
});
