import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import {
  PagingController,
  ZorviaSocialClient,
  type LiveCollection,
  type ZorviaPost as Post,
} from "@nest/zorvia_sdk";
import { rewriteStoredPost, signedInSdk, storeListenerCount } from "@nest/zorvia_sdk/testing";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode, useLayoutEffect, useMemo, type ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { useLive, useLiveCollection } from "./use_live";
import { usePagingController } from "./use_paging_controller";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

const text = (post: Post): string =>
  (post.data as { text?: string } | undefined)?.text ?? post.postId ?? "";

/** A card as a feed shows it: the post's own live result, built from the list's copy. */
function PostCard({ post }: { post: Post }) {
  // Until the live result has a value the list's own copy is drawn, so a card is never empty while
  // it waits.
  const shown = useLive(post.listen).value ?? post;
  return (
    <li>
      {post.postId}: {shown.isDeleted === true ? "محذوف" : text(shown)} ({shown.reactionCount ?? 0})
    </li>
  );
}

function GlobalFeed({ feed }: { feed: LiveCollection<Post> }) {
  const { items, loading } = useLiveCollection(feed);
  return (
    <ul aria-label="global" aria-busy={loading}>
      {items.map((post) => (
        <PostCard key={post.postId} post={post} />
      ))}
    </ul>
  );
}

function CommunityFeed({ pager }: { pager: PagingController<Post> }) {
  const { loadedItems } = usePagingController(pager);
  return (
    <ul aria-label="community">
      {loadedItems.map((post) => (
        <PostCard key={post.postId} post={post} />
      ))}
    </ul>
  );
}

const globalFeed = () =>
  ZorviaSocialClient.newFeedRepository()
    .getGlobalFeed()
    .getLiveCollection() as LiveCollection<Post>;

/** The global feed loaded once into the store, then a fresh collection over it. */
async function storedFeed(): Promise<LiveCollection<Post>> {
  const first = globalFeed();
  // Has to finish before the second collection is made: the tests expect its posts on screen
  // straight after the render.
  await first.loadNext();
  return globalFeed();
}

/**
 * The colon keeps an id from matching a longer one that starts the same way. A list without the
 * post gives an empty array, but a list with no items at all throws, which waitFor treats as not
 * yet.
 */
const card = (list: string, postId: string) =>
  within(screen.getByRole("list", { name: list }))
    .getAllByRole("listitem")
    .filter((li) => li.textContent?.startsWith(`${postId}:`));

describe("useLiveCollection", () => {
  // StrictMode in development runs effects, tears them down and runs them again, so a subscription
  // the first teardown forgets would show up in the final listener count.
  it.each<[string, (tree: ReactNode) => ReactNode]>([
    ["in StrictMode, mounted twice", (tree) => <StrictMode>{tree}</StrictMode>],
    ["mounted once", (tree) => tree],
  ])("%s: renders the stored list and leaves no listener on unmount", async (_name, wrap) => {
    const feed = await storedFeed();
    // Taken after the store is filled and before anything is rendered, so the difference at the
    // end comes from the components alone.
    const idle = storeListenerCount();
    const view = render(wrap(<GlobalFeed feed={feed} />));
    // Asserted without waiting: the post must come from the store, not from a later answer of the
    // service.
    expect(card("global", "post-text-ar")).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByRole("list", { name: "global" })).toHaveAttribute("aria-busy", "false"),
    );
    expect(
      within(screen.getByRole("list", { name: "global" })).getAllByRole("listitem"),
    ).toHaveLength(10);
    view.unmount();
    expect(storeListenerCount()).toBe(idle);
  });

  it("sees a store change made between its render and its subscription", async () => {
    const feed = await storedFeed();
    function EditBeforeSubscribe() {
      // Layout effects run after the render and before the binding subscribes.
      useLayoutEffect(() => void rewriteStoredPost("post-text-ar", "تعديل قبل الاشتراك"), []);
      return null;
    }
    render(
      <>
        <GlobalFeed feed={feed} />
        <EditBeforeSubscribe />
      </>,
    );
    // The edit must not be on screen yet. This proves the list was rendered from the older text,
    // so the wait below really tests that the hook catches up.
    expect(screen.queryByText(/تعديل قبل الاشتراك/)).toBeNull();
    await waitFor(() =>
      expect(card("global", "post-text-ar")[0]?.textContent).toMatch(/تعديل قبل الاشتراك/),
    );
  });
});

describe("a card in a paged list", () => {
  function Screens({ feed }: { feed: LiveCollection<Post> }) {
    // One pager for the component's whole life; a new one on each render would run the effect
    // below again and fetch again.
    const pager = useMemo(
      () =>
        new PagingController<Post>(
          (token) =>
            ZorviaSocialClient.newFeedRepository()
              .getCommunityFeed("community-ar")
              .getPagingData(token === undefined ? { limit: 20 } : { token, limit: 20 }),
          20,
        ),
      [],
    );
    useLayoutEffect(() => void pager.fetchNextPage(), [pager]);
    return (
      <>
        <CommunityFeed pager={pager} />
        <GlobalFeed feed={feed} />
      </>
    );
  }

  it("shows an optimistic reaction at once in both lists, and takes it back on a refusal", async () => {
    const feed = await storedFeed();
    const idle = storeListenerCount();
    const view = render(<Screens feed={feed} />);
    await waitFor(() => expect(card("community", "post-image")).toHaveLength(1));
    const before = card("community", "post-image")[0]!.textContent;
    // Takes the number in the closing brackets, so a card ending in "(0)" gives 0 and the
    // optimistic step then waits for "(1)".
    const count = Number(/\((\d+)\)$/.exec(before)![1]);
    // One answer per list, so a single comparison needs both cards to show the count at the same
    // moment. A missing card gives undefined and fails it.
    const shown = (n: number) =>
      [
        card("community", "post-image")[0]?.textContent,
        card("global", "post-image")[0]?.textContent,
      ].map((t) => t?.endsWith(`(${n})`));

    // Fetched before the switches below are set, so neither the delay nor the failure touches this
    // request.
    const listed = await ZorviaSocialClient.newPostRepository().getPost("post-image");
    // Holds the refusal back long enough for the raised count to be seen before it is taken away.
    await socialSwitch(standIn, "delay", { ms: 100 });
    await socialSwitch(standIn, "reaction-failure", { status: 500 });
    let reaction!: Promise<unknown>;
    // The catch turns the refusal into a plain value, so the promise does not reject unhandled
    // while the test is still watching the screen.
    act(() => {
      reaction = listed
        .react()
        .addReaction()
        .catch((e: unknown) => e);
    });
    await waitFor(() => expect(shown(count + 1)).toEqual([true, true]));
    expect(await reaction).toMatchObject({ code: 500000 });
    await waitFor(() => expect(shown(count)).toEqual([true, true]));

    view.unmount();
    expect(storeListenerCount()).toBe(idle);
  });

  // The last two columns are the card's text in the community and the global list; undefined means
  // the global list no longer has a card for the post.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      "an edit that reaches the store from elsewhere, as a real-time event does",
      () => rewriteStoredPost("post-image", "غرفة الطفل بعد الترتيب"),
      "post-image: غرفة الطفل بعد الترتيب (0)",
      "post-image: غرفة الطفل بعد الترتيب (0)",
    ],
    [
      "a deletion: the page's card says so, the global feed drops the post",
      () => ZorviaSocialClient.newPostRepository().deletePost("post-image"),
      "post-image: محذوف (0)",
      undefined,
    ],
  ])("shows %s on every card of the post", async (_name, change, community, global) => {
    const feed = await storedFeed();
    render(<Screens feed={feed} />);
    // Both cards must be up before the change, or a page loaded afterwards could bring the new
    // text by itself and prove nothing about live updates.
    await waitFor(() => expect(card("global", "post-image")).toHaveLength(1));
    await waitFor(() => expect(card("community", "post-image")).toHaveLength(1));
    await act(async () => {
      await change();
    });
    await waitFor(() => {
      expect(card("community", "post-image").map((li) => li.textContent)).toEqual([community]);
      expect(card("global", "post-image")[0]?.textContent).toBe(global);
    });
  });
});
