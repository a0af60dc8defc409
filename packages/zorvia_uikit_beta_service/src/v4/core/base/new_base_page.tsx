import { useWatch } from "@nest/platform";
import { useState, type ReactNode } from "react";
import { ConfigProvider } from "../../../theme/config_provider";
import type { ThemedContext } from "./use_resolved_theme";

/**
 * A newer screen's page: its theme is the page entry of the theme file, resolved through a
 * provider of its own (which does not read the file); the content is built again whenever the
 * provider above notifies, as when the file has been read.
 */
export function NewBasePage(props: {
  pageId: string;
  buildPage: (themed: ThemedContext) => ReactNode;
}): ReactNode {
  const [themed] = useState<ThemedContext>(() => {
    const configProvider = new ConfigProvider();
    return { configProvider, theme: configProvider.getTheme(props.pageId, "") };
  });
  useWatch(ConfigProvider);
  return props.buildPage(themed);
}
