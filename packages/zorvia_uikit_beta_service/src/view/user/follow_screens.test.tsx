import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { ZorviaCoreClient } from "@nest/zorvia_sdk";
import { signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderParts } from "../../../test/render_parts";
import { relationships } from "../../viewmodel/follow_pager";
import { FollowScreenType } from "./follow_screen_type";
import { openFollowScreen, openPendingScreen } from "../../open_community_screen";

/**
 * Filled in by the setUpStandIn callback, so it can be used inside hooks and tests but not while
 * the module is loading.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
/**
 * jsdom has no ResizeObserver. This one accepts the calls and never reports a size; the sizes come
 * from the mock context below.
 */
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  vi.stubGlobal("ResizeObserver", NoObserver);
  await socialSwitch(standIn, "follow-demo", { on: true });
  await signedInSdk(standIn);
});
// The logout is returned so that vitest waits for it before the next test signs in.
afterEach(() => {
  vi.unstubAllGlobals();
  return ZorviaCoreClient.logout();
});

// jsdom lays nothing out: the lists are given a viewport to draw their rows in.
const laidOut = (children: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 64 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

/**
 * `void` drops the promise that `push` gives, so act covers the opening without waiting for that
 * promise to settle. The page's data may still be on its way afterwards, which is why the tests go
 * on with findBy queries.
 */
async function open(push: (host: ReturnType<typeof renderParts>) => Promise<unknown>) {
  const host = renderParts(<p>community</p>, laidOut);
  await act(async () => void push(host));
  return host;
}

describe("FollowScreen", () => {
  // Both lists hold a row named Noura, so it is the selected tab that tells the two cases apart.
  it.each([
    [FollowScreenType.following, "تتابعهن", "Noura"],
    [FollowScreenType.follower, "المتابِعات", "Noura"],
  ])("opened for %s shows the tab %s selected, with her rows", async (type, tab, row) => {
    await open((host) => openFollowScreen(host.navigator, "demo-mother", "أم سارة", type));
    expect(await screen.findByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
    expect(await screen.findByRole("button", { name: row })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "أم سارة" })).toBeInTheDocument();
  });

  it("switching tabs loads the other list, and coming back loads the first again", async () => {
    await open((host) =>
      openFollowScreen(host.navigator, "second-mother", "Noura", FollowScreenType.follower),
    );
    await screen.findByRole("button", { name: "Amal" });
    fireEvent.click(screen.getByRole("tab", { name: "تتابعهن" }));
    await screen.findByRole("button", { name: "زينب" });
    fireEvent.click(screen.getByRole("tab", { name: "المتابِعات" }));
    await screen.findByRole("button", { name: "Amal" });
    // Reduces the log to the list loads, in order: "api/v4/users/second-mother/followers" becomes
    // "followers". Requests that carry a limit are left out.
    const loads = () =>
      socialRequests(standIn)
        .filter((r) => r.path.startsWith("api/v4/users/second-mother/") && !r.query.limit)
        .map((r) => r.path.split("/").at(-1));
    // The second "followers" is the point: a list kept from the first visit would end the log
    // after two entries.
    await waitFor(() => expect(loads()).toEqual(["followers", "following", "followers"]));
  });

  it("the three dots open her options and load the list again at once", async () => {
    await open((host) =>
      openFollowScreen(host.navigator, "demo-mother", "", FollowScreenType.follower),
    );
    await screen.findByRole("button", { name: "Noura" });
    // The opening already requested the followers once; without clearing the log, that request
    // would satisfy the check at the end.
    standIn.log.clear();
    fireEvent.click(screen.getByRole("button", { name: "المزيد" }));
    // `hidden` lets the query match buttons outside the accessibility tree as well.
    expect(await screen.findByRole("button", { name: "الإبلاغ عن المستخدمة", hidden: true }));
    await waitFor(() =>
      expect(socialRequests(standIn).map((r) => r.path)).toContain("api/v4/me/followers"),
    );
  });
});

describe("ZorviaPendingScreen", () => {
  it("a row follows its request's stored record: a new name in the store shows", async () => {
    await open((host) => openPendingScreen(host.navigator));
    // The row holds her name and id beside the box of her two buttons.
    const accept = await screen.findByRole("button", { name: "قبول طلب ريم" });
    const row = accept.parentElement!.parentElement!;
    expect(within(row).getByText("third-mother")).toBeInTheDocument();
    // She renames herself; the record of her request is written again with her new name.
    const users = (standIn.data.social as { users: { userId: string; displayName: string }[] })
      .users;
    // Changes the server's data only. The app learns the new name through the getUser call below.
    users.find((u) => u.userId === "third-mother")!.displayName = "ريم علي";
    // The user is fetched first so that the store has her new name by the time the request's
    // record is written again. Accepting through relationships() does not go through the row's
    // button or PendingVM's acceptFollowRequest.
    await act(async () => {
      await ZorviaCoreClient.newUserRepository().getUser("third-mother");
      await relationships().me().accept("third-mother");
    });
    expect(await within(row).findByText("ريم علي")).toBeInTheDocument();
  });

  it("accept and reject carry her name and remove her row", async () => {
    await open((host) => openPendingScreen(host.navigator));
    fireEvent.click(await screen.findByRole("button", { name: "قبول طلب Amal" }));
    fireEvent.click(screen.getByRole("button", { name: "رفض طلب Basma" }));
    // queryByRole gives null for a missing element where getByRole would throw, so it can wait for
    // a row to go.
    await waitFor(() => expect(screen.queryByRole("button", { name: "قبول طلب Amal" })).toBeNull());
    await waitFor(() => expect(screen.queryByRole("button", { name: "رفض طلب Basma" })).toBeNull());
    // An untouched request stays, which shows that the answers removed single rows and did not
    // empty the list.
    expect(screen.getByRole("button", { name: "قبول طلب Carla" })).toBeInTheDocument();
  });
});
