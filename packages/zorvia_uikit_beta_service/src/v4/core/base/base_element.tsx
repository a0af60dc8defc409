import type { ReactNode } from "react";
import { useResolvedTheme, type ThemedContext } from "./use_resolved_theme";

/**
 * An element inside a component. Only the page and component ids take part in the lookup; the
 * element id names where it stands.
 */
export function BaseElement(props: {
  pageId: string | undefined;
  componentId: string;
  elementId: string;
  buildElement: (themed: ThemedContext) => ReactNode;
}): ReactNode {
  return props.buildElement(useResolvedTheme(props.pageId, props.componentId));
}
