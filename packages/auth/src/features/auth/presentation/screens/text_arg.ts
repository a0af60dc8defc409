import type { RouteArgs } from "@nest/core";

/** A non-empty text argument, else undefined. */
export function textArg(args: RouteArgs | undefined, key: string): string | undefined {
  const value = args?.[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}
