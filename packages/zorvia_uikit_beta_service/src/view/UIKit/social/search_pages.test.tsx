/*
 * Drives the search screen, her communities page and the result rows against a demo service,
 * checking what is drawn, which requests go out and which route a press opens. The Arabic strings
 * are the texts and names as shown on screen. Each test renders through renderParts, with lists
 * wrapped in a fixed-size Virtuoso context, then types and waits for the answers. MyCommunityPage
 * also needs its scheduler moved on before it loads, unless it is opened through the navigator.
 */
import { FakeScheduler } from "@nest/platform";
import { ZorviaCommunity, ZorviaUser } from "@nest/zorvia_sdk";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpCommunityDemo } from "../../../../test/community_demo";
import { renderParts } from "../../../../test/render_parts";
import {
  CommunityWidget,
  FOUND_COMMUNITY_ROUTE,
  MY_COMMUNITY_ROUTE,
  MyCommunityWidget,
  UserWidget,
} from "./community_rows";
import { MyCommunityPage } from "./my_community_page";
import { SearchCommunitiesScreen } from "./search_communities_screen";
import { pushMyCommunityPage } from "../../../open_community_screen";

/**
 * A function, not the demo itself; searchRequests calls it each time it reads the requests.
 */
const stand = setUpCommunityDemo();

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

// The lists measure their rows; jsdom has no layout, so the observer only needs to exist.
beforeEach(() => vi.stubGlobal("ResizeObserver", NoObserver));

/**
 * The prompt that stands in place of results while the text is under three characters.
 */
const MINIMUM = "اكتبي 3 أحرف على الأقل للبحث";

// jsdom lays nothing out; the lists draw as if every row were 64 px in a tall screen.
const sized = (children: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 64 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

/**
 * The communities path must match exactly, so a request for a single community under that path is
 * not counted as a search; people searches are matched more loosely, by "users" anywhere in the
 * path.
 */
const searchRequests = () =>
  socialRequests(stand()).filter(
    (r) => r.method === "GET" && (r.path === "api/v3/communities" || r.path.includes("users")),
  );

/**
 * Replaces the field's whole value in one change event: type("abc") causes one search rather than
 * three, and a second call does not add to the first.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole("searchbox", { name: "بحث" }), { target: { value: text } });

/**
 * Uses the query form, so no rows gives an empty array instead of an error. textContent joins a
 * row's texts without a space, which is why the expected community names below run straight into
 * the text after them.
 */
const rowNames = (testId: string) => screen.queryAllByTestId(testId).map((r) => r.textContent);

describe("SearchCommunitiesScreen", () => {
  // Each case is two characters long, one short of the minimum; the last shows that a space is
  // counted but does not fill the gap.
  it.each([
    { case: "two letters", typed: "ab" },
    { case: "two Arabic letters", typed: "أم" },
    { case: "a space and a letter", typed: " a" },
  ])("asks for three characters and sends nothing for $case", async ({ typed }) => {
    renderParts(<SearchCommunitiesScreen />, sized);
    type(typed);
    expect(screen.getByText(MINIMUM)).toBeInTheDocument();
    // The tabs show with the text, before any search.
    expect(screen.getByRole("tab", { name: "مجتمع (0)" })).toBeInTheDocument();
    // Lets pending effects and promises finish first; checked straight away, the empty request
    // list would prove nothing about a request sent a moment later.
    await act(async () => {});
    expect(searchRequests()).toEqual([]);
  });

  it("hides the tabs for an empty text and shows the minimum", () => {
    renderParts(<SearchCommunitiesScreen />, sized);
    // Passes the minimum first, so the empty text after it has to take the screen back to the
    // prompt.
    type("abc");
    type("");
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.getByText(MINIMUM)).toBeInTheDocument();
  });

  it("counts spaces before trimming and searches both lists with the trimmed text", async () => {
    renderParts(<SearchCommunitiesScreen />, sized);
    // Two spaces and three letters: five characters are counted, and the three letters are what
    // gets sent.
    type("  أمه");
    await waitFor(() => expect(screen.getByRole("tab", { name: "مجتمع (2)" })).toBeInTheDocument());
    expect(rowNames("community-row")).toEqual(["أمهات الحملالحمل", "معرض الأمهاتالحمل"]);
    const communityQuery = searchRequests().find((r) => r.path === "api/v3/communities");
    expect(communityQuery?.query).toMatchObject({
      keyword: "أمه",
      filter: "all",
      isDeleted: "false",
    });
    // The people request is searched as serialised text, so the test does not depend on which
    // parameter carries the keyword.
    expect(JSON.stringify(searchRequests().filter((r) => r.path.includes("users")))).toContain(
      "أمه",
    );
    // Covers both searches: neither may carry the leading spaces.
    expect(JSON.stringify(searchRequests())).not.toContain("  أمه");
  });

  it("shows found people in their tab, and nothing found in the other", async () => {
    renderParts(<SearchCommunitiesScreen />, sized);
    type("Lina");
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "الأمهات (1)" })).toBeInTheDocument(),
    );
    // The communities tab is still the selected one, so this empty message is its own; the
    // people's rows appear only after the click below.
    await waitFor(() => expect(screen.getByText("لا شيء هنا بعد")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("tab", { name: "الأمهات (1)" }));
    expect(rowNames("user-row")).toEqual(["Lina Haddad"]);
  });

  it("tells nobody found in the people tab once its search has answered", async () => {
    renderParts(<SearchCommunitiesScreen />, sized);
    type("أمهات الحمل");
    fireEvent.click(screen.getByRole("tab", { name: "الأمهات (0)" }));
    // Checked without waiting after the click, while the people search is still unanswered: an
    // empty list that is not loaded must show the spinner, not the empty message.
    expect(screen.getByLabelText("جارٍ التحميل…")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText("لا شيء هنا بعد")).toBeInTheDocument());
  });

  // Checks the route name first and then the header, so both the route and the page drawn under it
  // are covered.
  it("opens a found community on the page with the story ring, under its own route", async () => {
    const { navigator } = renderParts(<SearchCommunitiesScreen />, sized);
    type("أمهات الحمل");
    const row = await screen.findByTestId("community-row");
    fireEvent.click(row);
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe(FOUND_COMMUNITY_ROUTE));
    expect(await screen.findByTestId("community-header")).toBeInTheDocument();
  });

  it("opens a found user's profile", async () => {
    const { navigator } = renderParts(<SearchCommunitiesScreen />, sized);
    type("Lina");
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "الأمهات (1)" })).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByRole("tab", { name: "الأمهات (1)" }));
    fireEvent.click(screen.getByTestId("user-row"));
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe("/community/profile"));
  });
});

describe("MyCommunityPage", () => {
  // The length of her unfiltered list in the demo; the tests wait for it as the sign that the
  // whole list is showing.
  const HER_COMMUNITIES = 6;

  it("lists her communities with the lock and the badge, and a search narrows them at once", async () => {
    const scheduler = new FakeScheduler();
    renderParts(<MyCommunityPage scheduler={scheduler} />, sized);
    // The page queues its first load with zeroDelay, and the fake scheduler holds it until time is
    // advanced, even by 0. Without this call the rows would not come.
    act(() => scheduler.advance(0));
    await waitFor(() =>
      expect(screen.getAllByTestId("my-community-row")).toHaveLength(HER_COMMUNITIES),
    );
    const privateRow = screen
      .getAllByTestId("my-community-row")
      .find((r) => r.textContent?.includes("دائرة خاصة"));
    // The private community must have the lock and lack the official badge, so a row drawing both
    // marks for everyone would fail here.
    expect(within(privateRow!).getByTestId("row-lock")).toBeInTheDocument();
    expect(within(privateRow!).queryByTestId("row-official")).toBeNull();
    const official = screen
      .getAllByTestId("my-community-row")
      .find((r) => r.textContent?.includes("معرض الأمهات"));
    expect(within(official!).getByTestId("row-official")).toBeInTheDocument();

    // Two letters are enough on this page, unlike the search screen, because each change goes
    // straight to initMyCommunity without a length check.
    type("أم");
    await waitFor(() =>
      expect(rowNames("my-community-row")).toEqual(["أمهات الحمل", "معرض الأمهات"]),
    );
    type("");
    await waitFor(() =>
      expect(screen.getAllByTestId("my-community-row")).toHaveLength(HER_COMMUNITIES),
    );
  });

  it("opens a community on the app-wide page view model under its route", async () => {
    const scheduler = new FakeScheduler();
    const { navigator } = renderParts(<MyCommunityPage scheduler={scheduler} />, sized);
    act(() => scheduler.advance(0));
    fireEvent.click((await screen.findAllByTestId("my-community-row"))[0]!);
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe(MY_COMMUNITY_ROUTE));
  });

  it("starts again with an empty field and the whole list when opened again", async () => {
    // Renders only an empty element to get a navigator; the page itself is pushed as a route, so
    // leaving and opening it again can be tested.
    const { navigator } = renderParts(sized(<div />), sized);
    act(() => pushMyCommunityPage(navigator));
    await waitFor(() =>
      expect(screen.getAllByTestId("my-community-row")).toHaveLength(HER_COMMUNITIES),
    );
    type("أم");
    // Waits for the narrowed list before leaving. Otherwise the full list seen after the second
    // opening could simply be the first one, never filtered.
    await waitFor(() => expect(screen.getAllByTestId("my-community-row")).toHaveLength(2));
    act(() => void navigator.pop());
    act(() => pushMyCommunityPage(navigator));
    await waitFor(() => expect(screen.getByRole("searchbox", { name: "بحث" })).toHaveValue(""));
    await waitFor(() =>
      expect(screen.getAllByTestId("my-community-row")).toHaveLength(HER_COMMUNITIES),
    );
  });
});

describe("the result rows", () => {
  // Ids the service does not know, so each row shows what it was given.
  const nameless = new ZorviaCommunity({ communityId: "nameless-community", isPublic: true });
  // Covers the fallback for a missing name in each kind of row; both community rows share one
  // word, and the user row has its own.
  it.each([
    { case: "her community", row: <MyCommunityWidget community={nameless} />, text: "مجتمع" },
    { case: "a found community", row: <CommunityWidget community={nameless} />, text: "مجتمع" },
    {
      case: "a found user",
      row: <UserWidget user={new ZorviaUser({ userId: "nameless-user" })} />,
      text: "بلا اسم",
    },
  ])("a nameless $case reads $text", ({ row, text }) => {
    // No sized wrapper is needed, since a single row is drawn without the virtual list.
    renderParts(row);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
