import type { ReactNode } from "react";
import { Route } from "./route";
import type { RouteSettings } from "./route_settings";

/** Builds a route's screen from its navigation arguments; hooks supply everything else. */
export type RouteBuilder = (args: Record<string, unknown> | undefined) => ReactNode;

/** Options of a `PageRoute`. */
export interface PageRouteOptions {
  settings: RouteSettings;
  builder: RouteBuilder;
}

/** A full screen. While another page covers it, it stays mounted and keeps its state. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
  }
}
