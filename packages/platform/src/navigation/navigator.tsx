import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { unawaited } from "../logger";
import { useModalFocus } from "./modal_focus";
import { ModalRoute } from "./modal_route";
import { NavigatorContext, RouteContext, type NavigatorScope } from "./navigator_context";
import type { NavigatorKey } from "./navigator_key";
import type { NavigatorObserver } from "./navigator_observer";
import { NavigatorState } from "./navigator_state";
import { PageRoute } from "./page_route";
import type { Route } from "./route";
import type { RouteFactory } from "./route_factory";
import { listenToSystemBack } from "./system_back";

/** Props of `Navigator`. */
export interface NavigatorProps {
  /** Receives the navigator's state while it is mounted. */
  navigatorKey?: NavigatorKey | undefined;
  /** The first route's name; its prefixes that have routes open below it. Read once. */
  initialRoute: string;
  /** Arguments of the initial route's full name (not of its prefixes). Read once. */
  initialArguments?: Record<string, unknown> | undefined;
  onGenerateRoute: RouteFactory;
  onUnknownRoute?: RouteFactory | undefined;
  observers?: readonly NavigatorObserver[] | undefined;
}

const containerStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
const layerStyle: CSSProperties = { position: "absolute", inset: 0 };
const pageStyle: CSSProperties = { ...layerStyle, overflow: "auto" };
const hiddenStyle: CSSProperties = { visibility: "hidden" };

function bindKey(key: NavigatorKey, state: NavigatorState): () => void {
  key.current = state;
  return () => {
    if (key.current === state) key.current = null;
  };
}

const routeIds = new WeakMap<Route<unknown>, number>();
let nextRouteId = 1;
function routeKey(route: Route<unknown>): number {
  let id = routeIds.get(route);
  if (id === undefined) {
    id = nextRouteId++;
    routeIds.set(route, id);
  }
  return id;
}

/**
 * A stack of routes. Every route stays mounted: covered pages are hidden but keep their state
 * and scroll position; the top page and the dialogs and sheets above it are visible. The
 * outermost navigator also answers the system back (device back button, browser back).
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const { navigatorKey, onGenerateRoute, onUnknownRoute, observers } = props;
  const parent = useContext(NavigatorContext);
  const [state] = useState(
    () => new NavigatorState({ onGenerateRoute, onUnknownRoute, observers }),
  );
  // The first routes are drawn in the first render, not in a commit of their own; a filled
  // stack (any later render) skips.
  state.fillInitialRoutes(props.initialRoute, props.initialArguments);
  const scope = useMemo<NavigatorScope>(() => ({ state, parent }), [state, parent]);

  // Callers may hand new factories or observers on each render; the latest are used.
  useLayoutEffect(() => {
    state.configure({ onGenerateRoute, onUnknownRoute, observers });
  });
  // Once mounted; a remount (strict mode) finds them told already.
  useLayoutEffect(() => state.announceInitialRoutes(), [state]);
  useLayoutEffect(
    () => (navigatorKey ? bindKey(navigatorKey, state) : undefined),
    [navigatorKey, state],
  );
  useEffect(() => (parent ? undefined : listenToSystemBack(state)), [parent, state]);

  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const routes = useSyncExternalStore(
    subscribe,
    () => state.snapshot(),
    () => state.snapshot(),
  );
  const topPage = routes.findLastIndex((r) => r instanceof PageRoute);

  return (
    <NavigatorContext.Provider value={scope}>
      <div data-navigator="" style={containerStyle}>
        {routes.map((route, i) => (
          <RouteView
            key={routeKey(route)}
            route={route}
            navigator={state}
            hidden={i < topPage}
            covered={i < routes.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  route: Route<unknown>;
  navigator: NavigatorState;
  /** Below the top page: not drawn, still mounted. */
  hidden: boolean;
  /** Below the top route: not reachable by pointer, keyboard or assistive tools. */
  covered: boolean;
}

const RouteView = memo(function RouteView({ route, navigator, hidden, covered }: RouteViewProps) {
  const args = route.settings.arguments;
  const common = {
    "aria-hidden": covered || undefined,
    inert: covered || undefined,
  };
  if (route instanceof PageRoute) {
    return (
      <div
        data-route={route.settings.name}
        style={hidden ? { ...pageStyle, ...hiddenStyle } : pageStyle}
        {...common}
      >
        <RouteContext.Provider value={route}>{route.builder(args)}</RouteContext.Provider>
      </div>
    );
  }
  if (route instanceof ModalRoute) {
    return (
      <ModalRouteView
        route={route}
        navigator={navigator}
        hidden={hidden}
        covered={covered}
        common={common}
      />
    );
  }
  return null;
});

function ModalRouteView({
  route,
  navigator,
  hidden,
  covered,
  common,
}: Omit<RouteViewProps, "route"> & {
  route: ModalRoute<unknown>;
  common: { "aria-hidden": true | undefined; inert: true | undefined };
}): ReactNode {
  const args = route.settings.arguments;
  const bottom = route.alignment === "bottom";
  const content = useRef<HTMLDivElement>(null);
  // Escape closes what a barrier tap closes, and asks the same pop interceptors.
  const dismiss = useCallback((): void => {
    if (route.barrierDismissible && navigator.currentRoute === route) {
      unawaited(navigator.maybePop(), "Navigator.barrier");
    }
  }, [route, navigator]);
  useModalFocus(content, covered, dismiss);
  return (
    <div
      data-modal-route={route.settings.name}
      style={hidden ? { ...layerStyle, ...hiddenStyle } : layerStyle}
      {...common}
    >
      <div
        data-modal-barrier=""
        aria-hidden
        style={{ ...layerStyle, background: route.barrierColor }}
        onClick={dismiss}
      />
      <div
        style={{
          ...layerStyle,
          display: "flex",
          flexDirection: "column",
          justifyContent: bottom ? "flex-end" : "center",
          alignItems: bottom ? "stretch" : "center",
          pointerEvents: "none",
        }}
      >
        <div
          ref={content}
          tabIndex={-1}
          style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%", outline: "none" }}
        >
          <RouteContext.Provider value={route}>{route.builder(args)}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
