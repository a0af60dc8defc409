import type { ReactElement, ReactNode } from "react";
import { nest } from "./nest";

/** Nests the given providers (the first outermost) around `children`; each sees the ones before it. */
export function MultiBlocProvider(props: {
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactNode {
  return nest(props.providers, props.children);
}
