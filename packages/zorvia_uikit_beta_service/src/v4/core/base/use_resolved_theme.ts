import { useWatch } from "@nest/platform";
import { useState } from "react";
import { ConfigProvider } from "../../../theme/config_provider";
import type { ZorviaThemeColor } from "../../../theme/zorvia_theme";

/** What a themed part draws with: the provider it took and the theme it resolved. */
export interface ThemedContext {
  readonly configProvider: ConfigProvider;
  readonly theme: ZorviaThemeColor;
}

/**
 * The nearest `ConfigProvider` (re-rendering on its notifications) and the theme of the ids,
 * resolved on the first render only: a later render keeps it, a new instance resolves again.
 */
export function useResolvedTheme(pageId: string | undefined, componentId: string): ThemedContext {
  const configProvider = useWatch(ConfigProvider);
  const [resolved] = useState(() => ({
    configProvider,
    theme: configProvider.getTheme(pageId, componentId),
  }));
  return resolved;
}
