/** What a route is called and what it was opened with. */
export interface RouteSettings {
  /** The route's name, e.g. "/home/video". */
  name: string;
  /** The navigation arguments; route builders receive this map. */
  arguments?: Record<string, unknown> | undefined;
}
