import type { ReactNode } from "react";
import { useResolvedTheme, type ThemedContext } from "./use_resolved_theme";

/** A newer screen's component, themed by its page and component ids (a page id left out is "*"). */
export function NewBaseComponent(props: {
  pageId: string | undefined;
  componentId: string;
  buildComponent: (themed: ThemedContext) => ReactNode;
}): ReactNode {
  return props.buildComponent(useResolvedTheme(props.pageId, props.componentId));
}
