/*
 * Drives the handler with a fake link source, a login test that answers from a constant or a local
 * variable, and navigators that record the routes pushed on them. A table of links is run twice
 * per row, with and without a token. Each run checks the launch path first, then the same link
 * arriving while the app runs. Single tests then cover what one row cannot show: failures,
 * arguments taken only once, links in sequence and the life of the subscription. The link
 * container is reset before each test, since registrations would otherwise carry over.
 */
import {
  FakeAppLinksSource,
  NavigatorState,
  PageRoute,
  createNavigatorKey,
  type NavigatorKey,
} from "@nest/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { INITIAL_ROUTE, INITIAL_ROUTE_ARGS, MapKey, StringKey } from "../constants/sl_keys";
import type { LinkArgs } from "../injection/modules";
import { SL } from "../injection/sl";
import { AppLinksHandler } from "./app_links_handler";

/**
 * One link with what it must do at launch and while running. A row without `clear` expects the
 * running app to ignore the link, though the launch still has a route to start at.
 */
interface Row {
  link: string | undefined;
  /** Whether the link needs a stored token. */
  auth: boolean;
  /**
   * Expected at launch when the link may open; a row with `auth` and no token expects
   * "/onboarding" instead. While running it is also the single route pushed, unless `pushed` lists
   * several.
   */
  route: string;
  args?: LinkArgs;
  /** While running: clear the stack (true) or push on top (false); undefined: nothing happens. */
  clear?: boolean;
  /** While running: the routes pushed, in order (default: just `route`). */
  pushed?: string[];
  /** While running: the arguments are also left in SL for the tab's screen. */
  stored?: boolean;
}

/**
 * Keys written out with the value undefined matter, because the arguments are compared strictly:
 * "/community" must give both ids as present but undefined, not an empty object. Refused links
 * keep `auth: true`, as they fall to the kind "other", which starts at "/home" only with a token.
 * Limits are tried from outside: a 5000-letter prompt is cut to 4000, a uid of 129 letters is one
 * over the 128 allowed, and a child id of twenty nines is no safe integer, so it becomes undefined
 * while the screen still opens.
 */
const rows: Row[] = [
  { link: undefined, auth: true, route: "/home" },
  { link: "tavon://app/", auth: true, route: "/home", clear: true },
  { link: "https://example.com/home", auth: true, route: "/home", clear: true },
  { link: "tavon://app//home/", auth: true, route: "/home", clear: true },
  { link: "/auth/login", auth: false, route: "/auth/login", clear: true },
  { link: "/posts", auth: true, route: "/topics", clear: false },
  { link: "/article/a1", auth: true, route: "/home/article", args: { uid: "a1" }, clear: false },
  { link: "/video/v%201", auth: true, route: "/home/video", args: { uid: "v 1" }, clear: false },
  { link: "/calender", auth: true, route: "/home/reminders", clear: false },
  {
    link: "/calender/add",
    auth: true,
    route: "/home/reminders/add",
    clear: false,
    pushed: ["/home/reminders", "/home/reminders/add"],
  },
  {
    link: "tavon://app/community?community_id=c1&post_id=p%202",
    auth: true,
    route: "/community",
    args: { communityId: "c1", postId: "p 2" },
    clear: true,
    stored: true,
  },
  {
    link: "/community",
    auth: true,
    route: "/community",
    args: { communityId: undefined, postId: undefined },
    clear: true,
    stored: true,
  },
  {
    link: "/ai-bot?prompt=what+to+eat",
    auth: true,
    route: "/chat",
    args: { prompt: "what to eat" },
    clear: true,
    stored: true,
  },
  {
    link: `/ai-bot?prompt=${"a".repeat(5000)}`,
    auth: true,
    route: "/chat",
    args: { prompt: "a".repeat(4000) },
    clear: true,
    stored: true,
  },
  {
    link: "/ai-bot",
    auth: true,
    route: "/chat",
    args: { prompt: undefined },
    clear: true,
    stored: true,
  },
  { link: "/my-account", auth: false, route: "/my-account", clear: true },
  { link: "/my-account/profile", auth: true, route: "/my-account/profile", clear: false },
  { link: "/my-account/profile/edit", auth: true, route: "/my-account/profile", clear: false },
  {
    link: "/my-account/children",
    auth: true,
    route: "/my-account/children",
    args: { initialChildId: undefined },
    clear: false,
  },
  {
    link: "/my-account/children/add-child",
    auth: true,
    route: "/my-account/children",
    args: { addChild: true, addPregnancy: undefined },
    clear: false,
  },
  {
    link: "/my-account/children/add-pregnancy",
    auth: true,
    route: "/my-account/children",
    args: { addChild: true, addPregnancy: true },
    clear: false,
  },
  {
    link: "/my-account/children/12",
    auth: true,
    route: "/my-account/children",
    args: { initialChildId: 12 },
    clear: false,
  },
  {
    link: "/my-account/children/twelve",
    auth: true,
    route: "/my-account/children",
    args: { initialChildId: undefined },
    clear: false,
  },
  {
    link: "/my-account/children/99999999999999999999",
    auth: true,
    route: "/my-account/children",
    args: { initialChildId: undefined },
    clear: false,
  },
  { link: "/my-account/invite-friends", auth: true, route: "/my-account/invite", clear: false },
  { link: "/my-account/help", auth: false, route: "/my-account/support", clear: false },
  // No row matches: "/home" at launch, nothing while running.
  { link: "/Home", auth: true, route: "/home" },
  { link: "/posts/extra", auth: true, route: "/home" },
  { link: "/my-account/children/12/more", auth: true, route: "/home" },
  { link: "http://[broken", auth: true, route: "/home" },
  { link: "/article/%E0%A4%A", auth: true, route: "/home" },
  // Arguments of an unexpected shape or length are refused.
  { link: `/article/${"a".repeat(129)}`, auth: true, route: "/home" },
  { link: "/video/v%0A1", auth: true, route: "/home" },
  { link: "/article/a%3Cscript%3E", auth: true, route: "/home" },
  { link: "/community?community_id=c1%00", auth: true, route: "/home" },
  { link: `/community?post_id=${"p".repeat(200)}`, auth: true, route: "/home" },
];

/**
 * Doubles each row, so "/posts" is expected to open "/topics" with a token and to be refused
 * without one.
 */
const cases = rows.flatMap((row) => [true, false].map((token) => ({ ...row, token })));

/**
 * Starts with two pages on the stack, so that a push on top (three or more names) can be told from
 * a clearing push (only the new name). The builder may return null because the tests read route
 * settings, never a drawn screen.
 */
function navigator(): { key: NavigatorKey; state: NavigatorState } {
  const state = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
  });
  void state.pushNamed("/start");
  void state.pushNamed("/start/next");
  const key = createNavigatorKey();
  key.current = state;
  return { key, state };
}

/**
 * Route names from the bottom of the stack to the top, the order in which `pushed` is written.
 */
const names = (state: NavigatorState) => state.routes.map((r) => r.settings.name);

describe("AppLinksHandler link table", () => {
  let sl: SL;
  beforeEach(() => {
    sl = SL.resetForTests();
  });

  it.each(cases)("$link with a stored token: $token", async (c) => {
    const launchSource = new FakeAppLinksSource(c.link);
    await new AppLinksHandler(launchSource, () => c.token, sl).checkInitialUri();
    // The rule both halves share: a link opens with a token, or without one when its row needs
    // none, as "/my-account/help" does.
    const opens = c.token || !c.auth;
    expect(sl.call(StringKey, INITIAL_ROUTE)).toBe(opens ? c.route : "/onboarding");
    // The else branch covers two cases: a link that carries no arguments, and a refused one, whose
    // arguments must not be registered beside "/onboarding".
    if (opens && c.args) expect(sl.call(MapKey, INITIAL_ROUTE_ARGS)).toStrictEqual(c.args);
    else expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);

    if (c.link === undefined) return; // the stream carries links only
    // The running half gets a freshly reset container; arguments registered by the launch half
    // would otherwise spoil the check on stored ones.
    const running = SL.resetForTests();
    const source = new FakeAppLinksSource();
    const { key, state } = navigator();
    const handler = new AppLinksHandler(source, () => c.token, running);
    handler.listen(key);
    // The checks follow without an await, so they also require the link to be handled within the
    // emit itself.
    source.emit(c.link);

    if (c.clear === undefined || !opens) {
      expect(names(state)).toEqual(["/start", "/start/next"]);
    } else {
      const pushed = c.pushed ?? [c.route];
      expect(names(state)).toEqual(c.clear ? pushed : ["/start", "/start/next", ...pushed]);
      // The top route carries the arguments even when they are stored as well; for a row without
      // `args` both sides are undefined.
      expect(state.currentRoute?.settings.arguments).toStrictEqual(c.args);
    }
    const stored = opens && c.stored === true;
    expect(running.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(stored);
    if (stored) expect(handler.getInitialArgs()).toStrictEqual(c.args);
  });
});

describe("AppLinksHandler", () => {
  let sl: SL;
  beforeEach(() => {
    sl = SL.resetForTests();
  });

  // The login test answers true here, so "/onboarding" can come only from the failing source, not
  // from a missing sign-in.
  it("starts at onboarding when the link source fails", async () => {
    const source = new FakeAppLinksSource(undefined, new Error("plugin missing"));
    const handler = new AppLinksHandler(source, () => true, sl);
    await handler.checkInitialUri();
    expect(handler.getInitialRoute()).toBe("/onboarding");
    expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);
  });

  // The second call finds nothing because the first unregisters the map. No await stands between
  // them, so the removal has to take effect at once.
  it("delivers the launch arguments once", async () => {
    const handler = new AppLinksHandler(new FakeAppLinksSource("/article/u7"), () => true, sl);
    await handler.checkInitialUri();
    expect(handler.getInitialArgs()).toEqual({ uid: "u7" });
    expect(handler.getInitialArgs()).toBeUndefined();
    expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);
  });

  // Both links clear the stack, which leaves "/chat" alone. The last call proves the older map was
  // removed, not merely hidden behind the newer one.
  it("replaces an unconsumed map with the arguments of a newer link", async () => {
    const source = new FakeAppLinksSource();
    const { key, state } = navigator();
    const handler = new AppLinksHandler(source, () => true, sl);
    handler.listen(key);
    source.emit("/community?community_id=old");
    source.emit("/ai-bot?prompt=new");
    expect(names(state)).toEqual(["/chat"]);
    expect(handler.getInitialArgs()).toEqual({ prompt: "new" });
    expect(handler.getInitialArgs()).toBeUndefined();
  });

  // Uses a community link because that kind stores its arguments; a kind that never does would
  // pass even if the navigator were checked too late.
  it("drops a link, arguments included, while no navigator is mounted", () => {
    const source = new FakeAppLinksSource();
    const handler = new AppLinksHandler(source, () => true, sl);
    handler.listen(createNavigatorKey());
    source.emit("/community?community_id=c1");
    expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);
  });

  it("keeps listening after a link whose route the navigator cannot build", () => {
    const state = new NavigatorState({
      onGenerateRoute: (settings) =>
        settings.name === "/topics" ? null : new PageRoute({ settings, builder: () => null }),
    });
    void state.pushNamed("/home");
    const key = createNavigatorKey();
    key.current = state;
    const source = new FakeAppLinksSource();
    const handler = new AppLinksHandler(source, () => true, sl);
    handler.listen(key);
    source.emit("/posts");
    source.emit("/my-account/help");
    expect(names(state)).toEqual(["/home", "/my-account/support"]);
  });

  // The link sent before sign-in is dropped, not kept for later: "/topics" appears once after two
  // emits.
  it("asks the login test anew for each link", () => {
    let token = false;
    const source = new FakeAppLinksSource();
    const { key, state } = navigator();
    new AppLinksHandler(source, () => token, sl).listen(key);
    source.emit("/posts");
    token = true;
    source.emit("/posts");
    expect(names(state)).toEqual(["/start", "/start/next", "/topics"]);
  });

  // Calling `listen` again cancels the earlier subscription first, so one link cannot open its
  // screen twice.
  it("stops opening links after cancel and subscribes once however often listen runs", () => {
    const source = new FakeAppLinksSource();
    const { key, state } = navigator();
    const handler = new AppLinksHandler(source, () => true, sl);
    handler.listen(key);
    handler.listen(key);
    expect(source.listenerCount).toBe(1);
    handler.cancel();
    source.emit("/posts");
    expect(names(state)).toEqual(["/start", "/start/next"]);
  });
});
