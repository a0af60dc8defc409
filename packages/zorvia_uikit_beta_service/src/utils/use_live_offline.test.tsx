import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { ZorviaSocialClient } from "@nest/zorvia_sdk";
import { record, signedInSdk } from "@nest/zorvia_sdk/testing";
import { render, screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { useLiveCollection } from "./use_live";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const globalFeed = () => ZorviaSocialClient.newFeedRepository().getGlobalFeed().getLiveCollection();

function GlobalFeed({ feed }: { feed: ReturnType<typeof globalFeed> }) {
  const { items, loading } = useLiveCollection(feed);
  return (
    <ul aria-label="global" aria-busy={loading}>
      {items.map((post) => (
        <li key={post.postId}>{post.postId}</li>
      ))}
    </ul>
  );
}

it("paints the stored posts in its first render with the network off, and keeps them", async () => {
  await signedInSdk(standIn);
  const loaded = globalFeed();
  const heard = record(loaded.live);
  await loaded.loadNext();
  await waitFor(() => expect(loaded.live.value?.items.length).toBeGreaterThan(0));
  const stored = loaded.live.value!.items.map((post) => post.postId);
  heard.stop();
  await standIn.close();

  render(<GlobalFeed feed={globalFeed()} />);
  const shown = () =>
    within(screen.getByRole("list", { name: "global" }))
      .getAllByRole("listitem")
      .map((li) => li.textContent);
  expect(shown()).toEqual(stored);
  await waitFor(() =>
    expect(screen.getByRole("list", { name: "global" })).toHaveAttribute("aria-busy", "false"),
  );
  expect(shown()).toEqual(stored);
});
