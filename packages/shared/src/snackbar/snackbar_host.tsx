import { lazyScreen, LazyScreenFallback, type Scheduler } from "@nest/platform";
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { ActionAreas } from "./action_areas";
import { ActionAreasContext } from "./action_areas_context";
import { AppSnackbar } from "./app_snackbar";
import { SnackbarContext } from "./snackbar_context";
import { SnackbarController, type ShownSnackbar } from "./snackbar_controller";

// The bar's code (the component library's snack bar and its transition) is fetched when the first
// one is shown or in the idle moment after the first screen ({@link preloadSnackbarView}),
// whichever comes first: no screen waits for it unless it shows a bar.
const ShownSnackbarBar = lazyScreen(() => import("./shown_snackbar"), "ShownSnackbarBar", {
  startScreen: true,
});

/**
 * Shows the snack bars of the tree below it, one after another. The root app mounts one
 * around its navigator; `useAppSnackbar()` and `AppSnackbar` reach it.
 */
export function SnackbarHost(props: { children?: ReactNode; scheduler?: Scheduler }) {
  const [controller] = useState(() => new SnackbarController(props.scheduler));
  const [areas] = useState(() => new ActionAreas());
  useEffect(() => {
    const detach = AppSnackbar.attachHost(controller);
    return () => {
      detach();
      controller.dispose();
    };
  }, [controller]);
  const shown = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.current,
  );
  const clearance = useClearance(areas, shown);
  return (
    <SnackbarContext.Provider value={controller}>
      <ActionAreasContext.Provider value={areas}>{props.children}</ActionAreasContext.Provider>
      {shown && (
        <LazyScreenFallback.Provider value={null}>
          <ShownSnackbarBar
            shown={shown}
            clearance={clearance}
            onHide={() => controller.hideCurrent()}
          />
        </LazyScreenFallback.Provider>
      )}
    </SnackbarContext.Provider>
  );
}

/**
 * How high above the bottom edge a shown snack bar stands: 8 px over the highest bottom action
 * area, but never pushed off the top of the screen. Measured again as areas and the window change.
 */
function useClearance(areas: ActionAreas, shown: ShownSnackbar | undefined): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const measure = () => {
      const height = window.innerHeight;
      const area = areas.clearance(height);
      setClearance(area > 0 ? Math.min(area + 8, height - 96) : 0);
    };
    measure();
    const stop = areas.subscribe(measure);
    window.addEventListener("resize", measure);
    return () => {
      stop();
      window.removeEventListener("resize", measure);
    };
  }, [areas, shown]);
  return clearance;
}

/** Fetches the snack bar's view ahead of the first bar; start-up calls it once the page is idle. */
export function preloadSnackbarView(): Promise<void> {
  return ShownSnackbarBar.preload();
}
