import { appI18n, INITIAL_ROUTE_ARGS, MapKey, untypedRoutes, type SL } from "@nest/core";
import { ChildrenBloc } from "@nest/auth";
import { FilterItem, FilterItemType } from "@nest/content";
import { BlocProvider, createNavigatorKey, Navigator, type NavigatorKey } from "@nest/platform";
import { preloadScreenOf, screenOf } from "@nest/platform/testing";
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { I18nextProvider } from "react-i18next";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpAppLocator } from "../../test/app_locator";
import type { RecordingEvents } from "../../test/recording_events";
import { AppNavBarTabs } from "../features/main/presentation/app_nav_bar_tabs";
import { MainScreen } from "../features/main/presentation/screens/main_screen";
import { createRouteFactory } from "../route_factory";
import { LoadTimelinePostUC } from "../features/timeline/domain/usecases/load_timeline_post_uc";
import { RatePostUC } from "../features/timeline/domain/usecases/rate_post_uc";
import { PostCubit } from "../features/timeline/presentation/cubit/post_cubit";
import { ScriptedPostsRepository } from "../features/timeline/testing/scripted_posts_repository";
import { AppRouterModule } from "./app_router_module";

let sl: SL;
let events: RecordingEvents;

beforeEach(async () => {
  ({ sl, events } = await setUpAppLocator({ signedIn: true }));
  // The screens these tests compare or draw, loaded as after a prefetch; not the whole app's.
  const routes = untypedRoutes(new AppRouterModule().routes);
  const shown = ["/home", BASE, "/home/video", "/my-account/about"];
  await Promise.all(shown.map((name) => preloadScreenOf(routes[name]!(undefined) as ReactElement)));
});

/** The app-wide children, which the children screen lists; never loaded here. */
function idleChildren(): ChildrenBloc {
  const never = { call: () => new Promise(() => {}) } as unknown as ConstructorParameters<
    typeof ChildrenBloc
  >[0];
  return new ChildrenBloc(never, never as never, never as never);
}

function openRoutes(initialRoute: string): NavigatorKey {
  const key = createNavigatorKey();
  const routes = new Map(Object.entries(untypedRoutes(new AppRouterModule().routes)));
  render(
    <I18nextProvider i18n={appI18n}>
      <BlocProvider<ChildrenBloc> value={idleChildren()} type={ChildrenBloc}>
        <Navigator
          navigatorKey={key}
          initialRoute={initialRoute}
          onGenerateRoute={createRouteFactory(routes, events)}
        />
      </BlocProvider>
    </I18nextProvider>,
  );
  return key;
}

/** The inputs a route's screen is built with, those given only. */
function screenProps(route: string, args: Record<string, unknown> | undefined) {
  const built = untypedRoutes(new AppRouterModule().routes)[route]!(args) as ReactElement<
    Record<string, unknown>
  >;
  return Object.fromEntries(Object.entries(built.props).filter(([, v]) => v !== undefined));
}

/** The inputs the children screen is built with (it needs the app's children bloc to show). */
function childrenScreenProps(args: Record<string, unknown> | undefined): Record<string, unknown> {
  const built = untypedRoutes(new AppRouterModule().routes)["/my-account/children"]!(
    args,
  ) as ReactElement<Record<string, unknown>>;
  return Object.fromEntries(Object.entries(built.props).filter(([, v]) => v !== undefined));
}

const push = (key: NavigatorKey, name: string, args?: Record<string, unknown>) =>
  act(() => {
    void key.current!.pushNamed(name, args);
  });

// A route whose screen needs none of the app-wide state holders, and no prefix route either.
const BASE = "/update-required";

describe("AppRouterModule", () => {
  it("has the eighteen routes of the root package", () => {
    expect(Object.keys(new AppRouterModule().routes)).toHaveLength(18);
  });

  it.each([
    { route: "/home", tab: undefined },
    { route: "/topics", tab: AppNavBarTabs.topics },
    { route: "/community", tab: AppNavBarTabs.community },
    { route: "/chat", tab: AppNavBarTabs.chat },
    { route: "/my-account", tab: AppNavBarTabs.settings },
  ])("$route builds the main screen with the initial tab $tab", ({ route, tab }) => {
    const routes = untypedRoutes(new AppRouterModule().routes);
    const built = routes[route]!(undefined) as ReactElement<{ initialTab?: AppNavBarTabs }>;
    expect(screenOf(built)).toBe(MainScreen);
    expect(built.props.initialTab).toBe(tab);
  });

  it.each([
    { args: { addChild: true }, shown: { addChildStage: "born" } },
    { args: { addChild: true, addPregnancy: true }, shown: { addChildStage: "fetus" } },
    { args: { addPregnancy: true }, shown: {} },
    { args: { addChild: "true" }, shown: {} },
    { args: { initialChildId: 5 }, shown: { initialChildId: 5 } },
  ])("/my-account/children with $args opens with $shown", ({ args, shown }) => {
    expect(childrenScreenProps(args)).toEqual(shown);
  });

  const backache = new FilterItem({ id: 303, title: "آلام الظهر" });
  it.each([
    {
      case: "the section's values",
      args: {
        type: FilterItemType.symptom,
        processId: 20,
        selected: backache,
        isRecoveryMode: true,
      },
      shown: { type: "symptom", processId: 20, selected: backache, isRecoveryMode: true },
    },
    {
      case: "values of other kinds",
      args: { type: "mood", processId: "20", selected: { title: "x" }, isRecoveryMode: "true" },
      shown: { isRecoveryMode: false },
    },
    { case: "no arguments", args: undefined, shown: { isRecoveryMode: false } },
  ])("/home/filter-item with $case builds its screen from the checked ones", ({ args, shown }) => {
    expect(screenProps("/home/filter-item", args)).toEqual(shown);
  });

  it.each(["/home/article", "/home/video"])(
    "%s reads uid and recommId from the navigation",
    (route) => {
      expect(screenProps(route, { uid: "a1", recommId: "r9", slug: "s" })).toEqual({
        uid: "a1",
        recommId: "r9",
      });
    },
  );

  it("takes the launch link's children arguments once and leaves none behind", () => {
    sl.registerSingleton(MapKey, { initialChildId: 12 }, { instanceName: INITIAL_ROUTE_ARGS });

    expect(childrenScreenProps(undefined)).toEqual({ initialChildId: 12 });
    expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);

    expect(screenProps("/home/article", { uid: "a1" })).toEqual({ uid: "a1" });
  });

  it("prefers the launch link's uid but keeps the navigation's recommendation id", () => {
    sl.registerSingleton(MapKey, { uid: "v1" }, { instanceName: INITIAL_ROUTE_ARGS });

    expect(screenProps("/home/video", { uid: "other", recommId: "r1" })).toEqual({
      uid: "v1",
      recommId: "r1",
    });
  });

  it("keeps a launch-link screen's uid while another screen covers it and after it leaves", () => {
    sl.registerSingleton(MapKey, { uid: "v1" }, { instanceName: INITIAL_ROUTE_ARGS });
    const posts = new ScriptedPostsRepository();
    sl.registerFactory(
      PostCubit,
      () => new PostCubit(new LoadTimelinePostUC(posts), new RatePostUC(posts)),
    );
    const key = openRoutes(BASE);
    push(key, "/home/video");

    push(key, "/my-account/about");
    act(() => {
      key.current!.pop();
    });

    // Built once with the link's uid: one load, never rebuilt without it.
    expect(posts.calls.map((c) => c.args)).toEqual([["v1"]]);
  });
});
