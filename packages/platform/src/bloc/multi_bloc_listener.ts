/*
 * Folds a flat list of listener elements into one tree, cloning each around those after it.
 */
import type { ReactElement, ReactNode } from "react";
import { nest } from "./nest";

/** Nests the given `BlocListener`s around `children`. */
export function MultiBlocListener(props: {
  listeners: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactNode {
  return nest(props.listeners, props.children);
}
