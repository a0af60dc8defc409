import { Route } from "./route";
import type { RouteBuilder } from "./page_route";
import type { RouteSettings } from "./route_settings";

/** Where a modal route's content sits: a centred dialog or a sheet along the bottom edge. */
export type ModalAlignment = "center" | "bottom";

/** Options of a `ModalRoute`. */
export interface ModalRouteOptions {
  /** Defaults to a route with an empty name. */
  settings?: RouteSettings | undefined;
  /** The dialog's or sheet's visible part; the caller draws it. */
  builder: RouteBuilder;
  /** Whether tapping the barrier asks to pop the route; true unless given. */
  barrierDismissible?: boolean | undefined;
  /** The barrier's colour (any CSS colour); black at 54 % unless given. */
  barrierColor?: string | undefined;
  /** Centred unless given. */
  alignment?: ModalAlignment | undefined;
}

/** The barrier colour of dialogs and sheets unless a route gives its own. */
export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

/**
 * A dialog or bottom sheet: drawn above the page under it, which stays visible behind the
 * barrier. `pop` closes it like any other route.
 */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly alignment: ModalAlignment;

  constructor(options: ModalRouteOptions) {
    super(options.settings ?? { name: "" });
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.alignment = options.alignment ?? "center";
  }
}
