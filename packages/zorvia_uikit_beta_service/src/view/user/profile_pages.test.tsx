import { useRead } from "@nest/platform";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { ZorviaCoreClient, ZorviaFollowStatus } from "@nest/zorvia_sdk";
import { signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DISGUISING, HOSTILE } from "../../../test/hostile_texts";
import { renderParts } from "../../../test/render_parts";
import { UserFeedVM } from "../../viewmodel/user_feed_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { EditProfileScreen } from "./edit_profile_screen";
import { OWN_PROFILE_REFRESH_MS } from "./user_profile_screen";
import { settingRows } from "./user_setting_page";
import { openUserProfile } from "../../open_community_screen";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));
// Spies are restored before the logout, so it runs on the real methods. Its result is returned so
// that Vitest waits for the session to end before the next test signs in.
afterEach(() => {
  vi.restoreAllMocks();
  return ZorviaCoreClient.logout();
});

const holdSignedInUser = (vm: ZorviaVM) => {
  vm.currentZorviaUser = ZorviaCoreClient.getCurrentUser();
};

/** The page once the app-wide social view model holds the signed-in user. */
function SignedIn(props: { children: ReactNode }) {
  // The state initialiser runs during the first render of this component, before its children
  // render, so a form below can read the user on its own first render. An effect would run too
  // late for that.
  const zorviaVM = useRead(ZorviaVM);
  useState(() => holdSignedInUser(zorviaVM));
  return props.children;
}

/**
 * Saving a profile goes out as a PUT, so an empty list here means that nothing was saved.
 */
const puts = () => socialRequests(standIn).filter((r) => r.method === "PUT");

describe("settingRows", () => {
  // Each row gives the expected keys in order. A blocked relation offers neither follow nor
  // unfollow, which leaves the report entry alone.
  it.each([
    { isOwn: true, status: ZorviaFollowStatus.NONE, flagged: false, want: ["user.edit"] },
    {
      isOwn: false,
      status: ZorviaFollowStatus.NONE,
      flagged: false,
      want: ["user.do_following", "report.report_user"],
    },
    {
      isOwn: false,
      status: ZorviaFollowStatus.PENDING,
      flagged: false,
      want: ["user.unFollowing", "report.report_user"],
    },
    {
      isOwn: false,
      status: ZorviaFollowStatus.ACCEPTED,
      flagged: true,
      want: ["user.unFollowing", "report.unReport_user"],
    },
    {
      isOwn: false,
      status: ZorviaFollowStatus.BLOCKED,
      flagged: false,
      want: ["report.report_user"],
    },
  ])("own $isOwn, $status, flagged $flagged: $want", ({ isOwn, status, flagged, want }) => {
    expect(settingRows(isOwn, status, flagged).map((r) => r.key)).toEqual(want);
  });
});

describe("EditProfileScreen", () => {
  // The pattern matches any accessible name that contains the word, and the field is looked up
  // again at each call.
  const nameField = () => screen.getByRole("textbox", { name: /الاسم/ });

  // Three spaces are not an empty string, so the second case fails if the check stops ignoring
  // blanks.
  it.each([
    { case: "an empty name", name: "" },
    { case: "a name of spaces", name: "   " },
  ])("$case gets the required error and sends nothing", async ({ name }) => {
    renderParts(
      <SignedIn>
        <EditProfileScreen />
      </SignedIn>,
    );
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("مطلوب");
    // This is checked after the alert has appeared, when the click has already been handled.
    expect(puts()).toEqual([]);
  });

  it("keeps at most 50 characters of the name", () => {
    renderParts(
      <SignedIn>
        <EditProfileScreen />
      </SignedIn>,
    );
    // The input is one character over the limit: 51 go in and 50 stay.
    fireEvent.change(nameField(), { target: { value: "م".repeat(51) } });
    expect(nameField()).toHaveValue("م".repeat(50));
  });

  it("stays open with the alert when the save fails", async () => {
    // The spy sits on the prototype because the test holds no instance of the view model to patch.
    vi.spyOn(UserFeedVM.prototype, "editCurrentUserInfo").mockRejectedValue(new Error("offline"));
    renderParts(
      <SignedIn>
        <EditProfileScreen />
      </SignedIn>,
    );
    fireEvent.change(nameField(), { target: { value: "سارة" } });
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("يرجى المحاولة مرة أخرى.");
    // The raw error text must not reach the user, who gets the general retry message instead.
    expect(alert).not.toHaveTextContent("offline");
    // The open alert hides the page behind it from the accessibility tree, so the heading is found
    // with `hidden: true`.
    expect(
      screen.getByRole("heading", { name: "تعديل البيانات", hidden: true }),
    ).toBeInTheDocument();
  });

  it("saves the name and bio, then closes with the done alert", async () => {
    // The edit screen is pushed over another page here, so that closing it has a page to return
    // to.
    const host = renderParts(<p>community</p>);
    await act(async () => {
      void host.navigator.push(
        new (await import("@nest/platform")).PageRoute({
          settings: { name: "/edit" },
          builder: () => (
            <SignedIn>
              <EditProfileScreen />
            </SignedIn>
          ),
        }),
      );
    });
    fireEvent.change(await screen.findByRole("textbox", { name: /الاسم/ }), {
      target: { value: "Sara Ali" },
    });
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    const alert = await screen.findByRole("alertdialog");
    expect(alert).toHaveTextContent("حُفظ ملفك الشخصي");
    expect(puts()[0]?.body).toMatchObject({ displayName: "Sara Ali" });
    // With `hidden: true` a heading merely covered by the alert would still be found, so null
    // proves that the screen has closed.
    expect(screen.queryByRole("heading", { name: "تعديل البيانات", hidden: true })).toBeNull();
  });
});

/**
 * The callback is never stored or called, so no size is ever reported to the code that observes.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe("UserProfileScreen", () => {
  // The virtual timeline measures its cards; jsdom has no layout, so the observer only exists.
  beforeEach(() => vi.stubGlobal("ResizeObserver", NoObserver));
  afterEach(() => vi.unstubAllGlobals());

  const openProfile = async (userId: string) => {
    const host = renderParts(<p>community</p>);
    // `void` drops the opener's result, so `act` does not wait for it.
    await act(async () => void openUserProfile(host.navigator, userId));
    return host;
  };

  it.each([
    { userId: "expecting-mother", button: "متابعة", timeline: "private" },
    { userId: "approving-mother", button: "بانتظار الموافقة", timeline: "private" },
    { userId: "blocked-mother", button: "محظورة", timeline: "private" },
    { userId: "second-mother", button: undefined, timeline: "posts" },
  ])(
    "$userId: the follow button $button, timeline $timeline",
    async ({ userId, button, timeline }) => {
      await openProfile(userId);
      await screen.findByRole("tablist");
      if (timeline === "private")
        expect(await screen.findByText("هذا الحساب خاص")).toBeInTheDocument();
      else expect(await screen.findByRole("feed")).toBeInTheDocument();
      // The options button is drawn once the follow info has an id. Waiting for it makes the
      // missing follow button below a real result and not just a page that is still loading.
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "المزيد" })).toBeInTheDocument(),
      );
      if (button === undefined) {
        expect(screen.queryByRole("button", { name: "متابعة" })).toBeNull();
      } else {
        expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
      }
    },
  );

  it.each(HOSTILE)("draws a display name with %s as it reads", async (_case, text, drawn) => {
    const users = (standIn.data.social as { users: { userId: string; displayName: string }[] })
      .users;
    users.find((u) => u.userId === "second-mother")!.displayName = text;
    await openProfile("second-mother");
    // The title becomes a level 1 heading once there is a name to show, so finding it also waits
    // for the profile.
    const title = await screen.findByRole("heading", { level: 1 });
    expect(title.textContent).toBe(drawn);
    expect(document.body.textContent).not.toMatch(DISGUISING);
  });

  it("her own profile has the edit button, the composer and no follow button", async () => {
    await openProfile("demo-mother");
    expect(await screen.findByRole("button", { name: "تعديل" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "منشور جديد" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "المزيد" })).toBeNull();
  });

  it.each([
    { case: "still open a second later: her card is read again", leave: false, refreshes: 1 },
    { case: "left within that second: nothing is read", leave: true, refreshes: 0 },
  ])("back from the app's profile page, $case", async ({ leave, refreshes }) => {
    const refresh = vi.spyOn(ZorviaVM.prototype, "refreshCurrentUserData").mockResolvedValue();
    const host = await openProfile("demo-mother");
    const edit = await screen.findByRole("button", { name: "تعديل" });
    // The mocked push resolves at once, as if the app's page had opened and closed again.
    vi.spyOn(host.navigator, "pushNamed").mockResolvedValue(undefined);
    // The clock is faked after the edit button was found, since the `find` queries rely on real
    // timers. Just `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      // The async `act` lets the awaited push settle, so the refresh timer exists before the clock
      // moves.
      await act(async () => fireEvent.click(edit));
      if (leave) await act(async () => host.navigator.pop());
      await act(async () => vi.advanceTimersByTime(OWN_PROFILE_REFRESH_MS));
    } finally {
      // Restoring in `finally` keeps a failed step from leaving the fake clock to later tests.
      vi.useRealTimers();
    }
    expect(host.navigator.pushNamed).toHaveBeenCalledWith("/my-account/profile", {
      fromSettings: false,
    });
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it("following a mother shows her timeline", async () => {
    await openProfile("expecting-mother");
    fireEvent.click(await screen.findByRole("button", { name: "متابعة" }));
    await waitFor(() => expect(screen.queryByText("هذا الحساب خاص")).toBeNull());
    expect(
      socialRequests(standIn).some((r) => r.method === "POST" && r.path.includes("following")),
    ).toBe(true);
  });

  it("the gallery tab shows her photos in a grid and switches to videos", async () => {
    await openProfile("second-mother");
    fireEvent.click(await screen.findByRole("tab", { name: "المعرض" }));
    const grid = await screen.findByRole("list");
    // The list can be on the page before its items, so the count is awaited. This user's data
    // holds three photos and one video.
    await waitFor(() => expect(within(grid).getAllByRole("listitem")).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "الفيديوهات" }));
    // The list is looked up afresh, so the check holds even if switching replaced the element.
    await waitFor(() =>
      expect(within(screen.getByRole("list")).getAllByRole("listitem")).toHaveLength(1),
    );
  });
});
