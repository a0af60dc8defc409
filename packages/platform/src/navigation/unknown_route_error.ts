/** Thrown when a route name yields no route, neither from the factory nor the unknown-route one. */
export class UnknownRouteError extends Error {
  override name = "UnknownRouteError";
  constructor(readonly routeName: string) {
    super(`No route could be built for "${routeName}"`);
  }
}
