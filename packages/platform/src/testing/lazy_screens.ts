import type { ReactElement } from "react";
import type { LazyScreen } from "../navigation/lazy_screen";

export { preloadLazyScreens } from "../navigation/lazy_screen";

/**
 * The screen a route's element shows: for a lazy screen the loaded component (preload first,
 * as the test set-up does), else the element's own type.
 */
export function screenOf(element: ReactElement): unknown {
  const type = element.type as unknown;
  if (typeof type !== "function" || !("preload" in type)) return type;
  const screen = type as LazyScreen<object>;
  if (!screen.loaded) throw new Error(`${screen.name} is not loaded yet`);
  return screen.loaded;
}

/** Loads the lazy screen a route's element shows and no other; an element of any other type, nothing. */
export async function preloadScreenOf(element: ReactElement): Promise<void> {
  const type = element.type as unknown;
  if (typeof type === "function" && "preload" in type) await (type as LazyScreen<object>).preload();
}
