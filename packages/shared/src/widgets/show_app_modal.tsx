import { ModalRoute, type NavigatorState } from "@nest/platform";
import { BottomActionArea } from "../snackbar/bottom_action_area";
import type { ReactElement, ReactNode } from "react";
import { AppModalTransitionView as Transition } from "./app_modal_view";

/** Options of `showAppModal`. */
export interface AppModalOptions {
  /** Draws the dialog's or sheet's visible part. */
  builder: () => ReactNode;
  /** A dialog fades and scales in at the centre; a sheet slides up along the bottom edge. */
  kind: "dialog" | "sheet";
  /** Whether a tap on the barrier closes it; true unless given. */
  barrierDismissible?: boolean;
  /** Whether the system back gesture is refused while it is open; false unless given. */
  refusesBack?: boolean;
  /** How long it takes to come in, in milliseconds; 200 unless given. */
  enterMs?: number;
}

const ENTER_MS = 200;

/**
 * Opens a dialog or bottom sheet as a modal route of `navigator`; completes with the result it
 * is popped with (undefined when closed otherwise). Pushed at once when the transitions have
 * arrived, else as soon as they have, so the route mounts with its content and takes focus.
 */
export function showAppModal<T>(
  navigator: NavigatorState,
  options: AppModalOptions,
): Promise<T | undefined> {
  if (Transition.loaded) return pushAppModal<T>(navigator, options);
  return Transition.preload().then(() => pushAppModal<T>(navigator, options));
}

function pushAppModal<T>(
  navigator: NavigatorState,
  options: AppModalOptions,
): Promise<T | undefined> {
  const sheet = options.kind === "sheet";
  // Snack bars stand above an open sheet, whose buttons lie along the bottom edge.
  const body = (): ReactElement => (
    <div>
      {sheet ? <BottomActionArea>{options.builder()}</BottomActionArea> : options.builder()}
    </div>
  );
  const route = new ModalRoute<T>({
    alignment: sheet ? "bottom" : "center",
    barrierDismissible: options.barrierDismissible ?? true,
    builder: () => (
      <Transition sheet={sheet} timeout={options.enterMs ?? ENTER_MS}>
        {body()}
      </Transition>
    ),
  });
  if (options.refusesBack) route.addPopInterceptor(() => true);
  return navigator.push(route);
}
