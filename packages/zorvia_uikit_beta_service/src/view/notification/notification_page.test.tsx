import { ChangeNotifierProvider, FakeConnectivity, setConnectivity, useRead } from "@nest/platform";
import type { StandIn } from "@nest/stand-in";
import { communityAccessTokenOf, setUpStandIn } from "@nest/stand-in/testing";
import { ZorviaCoreClient } from "@nest/zorvia_sdk";
import { signedInSdk } from "@nest/zorvia_sdk/testing";
import { act, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderParts } from "../../../test/render_parts";
import { NotificationVM } from "../../viewmodel/notification_vm";
import { ZorviaVM } from "../../viewmodel/zorvia_vm";
import { NotificationAllTabScreen } from "./notification_page";

let standIn: StandIn;
// The server arrives through this callback, so standIn can be read inside hooks and tests but not
// while the module loads.
setUpStandIn((s) => (standIn = s), { testMode: true });

class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  vi.stubGlobal("ResizeObserver", NoObserver);
  // Signing in is awaited here so that a session exists before a test renders; the hook below logs
  // out again to keep sessions from leaking between tests.
  await signedInSdk(standIn);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Returning the result lets the runner wait for the logout before the next test signs in.
  return ZorviaCoreClient.logout();
});

const holdToken = (vm: ZorviaVM) => {
  vm.socialAccessToken = communityAccessTokenOf("demo-mother");
};

/** The tray's tab with her social token, on a tray view model pointed at the stand-in. */
function Tray(props: { children: ReactNode }) {
  const zorviaVM = useRead(ZorviaVM);
  // The initialiser runs during Tray's first render, so the token is in place before the tab's
  // effect calls initVM. An effect here would be too late, because React runs the effects of
  // children before those of their parent.
  useState(() => holdToken(zorviaVM));
  // Held in state so that rerenders keep one instance. A new view model would look like a new
  // opening to the tab and would load the history again.
  const [vm] = useState(
    () =>
      new NotificationVM({
        notificationHost: standIn.url,
        adminId: "_admin_nest-stand-in-admin",
        fileHost: `${standIn.url}/social/`,
      }),
  );
  return <ChangeNotifierProvider value={vm}>{props.children}</ChangeNotifierProvider>;
}

/**
 * With rows of 72 in a viewport of 2000, about 27 fit, which is enough for the short histories
 * used here.
 */
const render = () =>
  renderParts(
    <Tray>
      <NotificationAllTabScreen />
    </Tray>,
    (children) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 72 }}>
        {children}
      </VirtuosoMockContext.Provider>
    ),
  );

/**
 * Sets what the server answers to later history requests, so it has to be awaited before the
 * render or the reconnect that should see it.
 */
const setHistory = (body: unknown) =>
  fetch(`${standIn.url}/__stand-in/notifications/history`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** A row's sentence, whose names and verb are elements of their own. */
const sentence = (text: string) =>
  screen.findByText(
    (_, el) => el?.tagName === "DIV" && el.textContent === text && el.children.length > 1,
    {},
    { timeout: 5000 },
  );

describe("NotificationAllTabScreen", () => {
  it("shows a spinner, then the rows under this month's header", async () => {
    render();
    // Checked without waiting, since the spinner is there from the first render and goes once the
    // history has come.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // In her language, the names and the community's name isolated.
    const row = await sentence("Noura نشرت في New mothers");
    expect([...row.querySelectorAll("bdi")].map((b) => b.textContent)).toEqual([
      "Noura",
      "New mothers",
    ]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("heading", { name: "هذا الشهر" })).toBeInTheDocument();
    // Sara has one request: the card names her.
    expect(await screen.findByRole("button", { name: /^طلبات المتابعة/ })).toHaveTextContent(
      "ريم — طلب متابعة",
    );
  });

  it("offline, offers a retry and shows the rows by itself once back online", async () => {
    // Connectivity is a global setting. It must be offline before the tab renders, and the finally
    // block puts an online one back even when an assertion fails.
    const network = new FakeConnectivity(false);
    setConnectivity(network);
    try {
      await setHistory({ failure: "transport" });
      render();
      expect(await screen.findByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
      // The server is mended before the network returns; in the other order the automatic reload
      // could meet the old failure.
      await setHistory({ failure: null });
      // The retry button is never pressed, so the rows below can come from the connectivity change
      // alone.
      await act(async () => network.set(true));
      expect(await sentence("Noura نشرت في New mothers")).toBeInTheDocument();
    } finally {
      setConnectivity(new FakeConnectivity(true));
    }
  });

  it("asks for the history once through StrictMode's remount", async () => {
    render();
    expect(await sentence("Noura نشرت في New mothers")).toBeInTheDocument();
    // Read after the rows are visible, when the mount effects have run; a second request from the
    // remount would raise the count to two.
    const histories = standIn.log.entries().filter((r) => r.path.endsWith("/history"));
    expect(histories).toHaveLength(1);
  });

  it("opens an actor's profile from her avatar, but none for the administrator", async () => {
    render();
    await sentence("Noura نشرت في New mothers");
    expect(screen.getAllByRole("button", { name: "الملف الشخصي لـNoura" })).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "الملف الشخصي لـAnonymous" })).toBeNull();
  });

  // The two bodies differ in whether data exists. An empty array shows the empty text and no
  // heading, while a missing list keeps the heading and shows no empty text.
  it.each([
    ["an empty list", { data: [] }, "لا توجد إشعارات بعد", false],
    ["no list", { lastRead: true }, undefined, true],
  ])("%s as the history", async (_, body, empty, header) => {
    await setHistory({ body });
    render();
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    if (empty !== undefined) expect(screen.getByText(empty)).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "هذا الشهر" }) !== null).toBe(header);
  });
});
