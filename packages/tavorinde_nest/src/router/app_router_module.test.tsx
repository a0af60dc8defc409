import { appI18n, INITIAL_ROUTE_ARGS, MapKey, untypedRoutes, type SL } from "@nest/core";
import { ChildrenBloc } from "@nest/auth";
import { BlocProvider, createNavigatorKey, Navigator, type NavigatorKey } from "@nest/platform";
import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { I18nextProvider } from "react-i18next";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpAppLocator } from "../../test/app_locator";
import type { RecordingEvents } from "../../test/recording_events";
import { AppNavBarTabs } from "../features/main/presentation/app_nav_bar_tabs";
import { MainScreen } from "../features/main/presentation/screens/main_screen";
import { createRouteFactory } from "../route_factory";
import { AppRouterModule } from "./app_router_module";

let sl: SL;
let events: RecordingEvents;

beforeEach(async () => {
  ({ sl, events } = await setUpAppLocator({ signedIn: true }));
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

/** The inputs the top screen shows, by name. */
function shownDetails(): Record<string, string> {
  const top = [...document.querySelectorAll("[data-route]")].at(-1)!;
  const entries = [...top.querySelectorAll("[data-detail]")].map((d): [string, string] => [
    d.getAttribute("data-detail") ?? "",
    d.textContent,
  ]);
  return Object.fromEntries(entries);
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
    expect(built.type).toBe(MainScreen);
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

  it.each(["/home/article", "/home/video"])(
    "%s reads uid and recommId from the navigation",
    (route) => {
      const key = openRoutes(BASE);
      push(key, route, { uid: "a1", recommId: "r9" });
      expect(shownDetails()).toEqual({ uid: "a1", recommId: "r9" });
    },
  );

  it("takes the launch link's children arguments once and leaves none behind", () => {
    sl.registerSingleton(MapKey, { initialChildId: 12 }, { instanceName: INITIAL_ROUTE_ARGS });

    expect(childrenScreenProps(undefined)).toEqual({ initialChildId: 12 });
    expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);

    const key = openRoutes(BASE);
    push(key, "/home/article", { uid: "a1" });
    expect(shownDetails()).toEqual({ uid: "a1" });
  });

  it("prefers the launch link's uid but keeps the navigation's recommendation id", () => {
    sl.registerSingleton(MapKey, { uid: "v1" }, { instanceName: INITIAL_ROUTE_ARGS });

    const key = openRoutes(BASE);
    push(key, "/home/video", { uid: "other", recommId: "r1" });

    expect(shownDetails()).toEqual({ uid: "v1", recommId: "r1" });
  });

  it("keeps a launch-link screen's uid while another screen covers it and after it leaves", () => {
    sl.registerSingleton(MapKey, { uid: "v1" }, { instanceName: INITIAL_ROUTE_ARGS });
    const key = openRoutes(BASE);
    push(key, "/home/video");

    push(key, "/my-account/about");
    act(() => {
      key.current!.pop();
    });

    expect(shownDetails()).toEqual({ uid: "v1" });
  });
});
