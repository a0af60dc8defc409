/*
 * Renders one probe component that prints what the three theme and screen hooks return, then reads
 * the printed text by label. The cases change what surrounds the probe: the window's width, a
 * metrics provider or the theme's direction.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { AppTheme } from "../theme/app_theme";
import { useAppDirectionality } from "./use_app_directionality";
import { useAppResponsive } from "./use_app_responsive";
import { useAppThemeX } from "./use_app_theme_x";

/**
 * Puts each value in an element with its own label, so a test checks the hooks through rendered
 * text and also sees whether a change caused a new render.
 */
function Probe() {
  const r = useAppResponsive();
  const { isRTL } = useAppDirectionality();
  const { darkExt, brightness, colors, textTheme } = useAppThemeX();
  return (
    <dl>
      <dd aria-label="half">{r.width(0.5)}</dd>
      <dd aria-label="insets">{`${r.topPadding}/${r.bottomPadding}/${r.bottomInsets}`}</dd>
      <dd aria-label="rtl">{String(isRTL)}</dd>
      <dd aria-label="dark">{`[${darkExt}] ${brightness}`}</dd>
      <dd aria-label="roles">{`${colors.primary} ${colors.outline} ${textTheme.titleMedium.fontSize}`}</dd>
    </dl>
  );
}

const value = (name: string) => screen.getByLabelText(name).textContent;

describe("context extensions", () => {
  it("measures the live window and follows a resize", () => {
    // Made configurable so that the property can be defined again below; half of 400 is 200.
    Object.defineProperty(window, "innerWidth", { value: 400, configurable: true });
    renderRtl(<Probe />);
    expect(value("half")).toBe("200");
    act(() => {
      Object.defineProperty(window, "innerWidth", { value: 360, configurable: true });
      // Changing `innerWidth` tells nobody. The live metrics are read again only after a resize
      // event, which takes the half from 200 to 180.
      window.dispatchEvent(new Event("resize"));
    });
    expect(value("half")).toBe("180");
  });

  it("takes fixed metrics when a provider gives them", () => {
    renderRtl(<Probe />, {
      metrics: { width: 430, height: 900, topPadding: 24, bottomPadding: 34, bottomInsets: 300 },
    });
    // Half of the provided 430, whatever width the window was left with by the case before.
    expect(value("half")).toBe("215");
    expect(value("insets")).toBe("24/34/300");
  });

  it("runs in the light theme with no dark suffix and the app's roles", () => {
    renderRtl(<Probe />);
    // The brackets printed by the probe make an empty suffix visible in the text.
    expect(value("dark")).toBe("[] light");
    expect(value("roles")).toBe("#ED779D #DDDDDD 16");
  });

  it.each([
    { direction: "rtl" as const, isRTL: "true" },
    { direction: "ltr" as const, isRTL: "false" },
  ])("reads the $direction direction from the theme", ({ direction, isRTL }) => {
    // Uses the plain `render` with its own theme provider, so each row sets the direction itself.
    render(
      <ThemeProvider theme={AppTheme.light(direction)}>
        <Probe />
      </ThemeProvider>,
    );
    expect(value("rtl")).toBe(isRTL);
  });
});
