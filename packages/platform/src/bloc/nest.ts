import { cloneElement } from "react";
import type { ReactElement, ReactNode } from "react";

/** Wraps `children` in each element in turn, the first element outermost. */
export function nest(
  elements: readonly ReactElement<{ children?: ReactNode }>[],
  children: ReactNode,
): ReactNode {
  return elements.reduceRight<ReactNode>(
    (inner, element) => cloneElement(element, undefined, inner),
    children,
  );
}
