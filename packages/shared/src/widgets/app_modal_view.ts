import { lazyScreen } from "@nest/platform";

// The transitions of dialogs and sheets (the component library's, with their helpers) are
// fetched with the first one opened, or ahead of it by `preloadAppModalView`: no screen carries
// them before a tap opens one. A module of its own, so start-up's preload brings no more.
export const AppModalTransitionView = lazyScreen(
  () => import("./app_modal_transition"),
  "AppModalTransition",
  { startScreen: true },
);

/** Fetches the dialogs' and sheets' transitions; start-up calls it in an idle moment. */
export function preloadAppModalView(): Promise<void> {
  return AppModalTransitionView.preload();
}
