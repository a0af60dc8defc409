import { ThemeProvider } from "@mui/material/styles";
import { appI18n } from "@nest/core";
import { createNavigatorKey, type NavigatorKey, type RouteBuilder } from "@nest/platform";
import { act, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { AppTheme } from "../theme/app_theme";
import { TestNavigator } from "./test_navigator";

/** Options of `renderScreenHost`. */
export interface ScreenHostOptions {
  /** The route the navigator opens first, with its arguments. */
  route: string;
  args?: Record<string, unknown> | undefined;
  table: Record<string, RouteBuilder>;
  /** The providers between the texts and the navigator, outermost first. */
  wrap: (navigator: ReactNode) => ReactNode;
  /**
   * Renders the whole tree under `<StrictMode>`, as the app's dev server does: every part mounts,
   * unmounts and mounts again. Only at the root does React do so for parts mounted later (a
   * pushed page).
   */
  strictMode?: boolean | undefined;
}

/** The rendered host and its navigator. */
export interface ScreenHost extends RenderResult {
  navigatorKey: NavigatorKey;
  /** The route names on the stack, bottom first (dialogs and sheets have none). */
  stack(): string[];
  /** The system back gesture. */
  back(): Promise<void>;
}

/** Renders a navigator over `table` in the light right-to-left theme with the app's texts. */
export function renderScreenHost(options: ScreenHostOptions): ScreenHost {
  const navigatorKey = createNavigatorKey();
  const result = render(
    <ThemeProvider theme={AppTheme.light("rtl")}>
      <I18nextProvider i18n={appI18n}>
        {options.wrap(
          <TestNavigator
            navigatorKey={navigatorKey}
            table={options.table}
            route={options.route}
            args={options.args}
          />,
        )}
      </I18nextProvider>
    </ThemeProvider>,
    { reactStrictMode: options.strictMode ?? false },
  );
  const nav = () => navigatorKey.current!;
  return {
    ...result,
    navigatorKey,
    stack: () => nav().routes.map((r) => r.settings.name),
    back: () => act(async () => void (await nav().maybePop())),
  };
}
