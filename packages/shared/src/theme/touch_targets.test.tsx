/*
 * Renders tappable controls under the app's theme and checks that each side of their hit area is
 * at least 48 px. Each case supplies its own way to work out the two sides from the computed
 * style.
 */
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { AppTheme } from "./app_theme";

// jsdom lays nothing out, so the hit area is read from the styles that make it.
describe("touch targets of the app's theme", () => {
  it.each<{ name: string; ui: ReactElement; min: (s: CSSStyleDeclaration) => number[] }>([
    {
      name: "an icon button",
      ui: <IconButton aria-label="close">x</IconButton>,
      min: (s) => [parseFloat(s.minWidth), parseFloat(s.minHeight)],
    },
    {
      name: "a small icon button",
      ui: (
        <IconButton size="small" aria-label="clear">
          x
        </IconButton>
      ),
      min: (s) => [parseFloat(s.minWidth), parseFloat(s.minHeight)],
    },
    {
      name: "a text button",
      ui: <Button variant="text">resend</Button>,
      min: (s) => [parseFloat(s.minWidth), parseFloat(s.minHeight)],
    },
    {
      name: "a check box (24 of icon and its padding)",
      ui: <Checkbox />,
      // The theme's padding of 12 gives 24 + 2 * 12 = 48. Top and left are doubled, which takes
      // the padding to be the same on opposite sides.
      min: (s) => [24 + 2 * parseFloat(s.paddingTop), 24 + 2 * parseFloat(s.paddingLeft)],
    },
  ])("$name is at least 48 by 48", ({ ui, min }) => {
    const { container } = render(<ThemeProvider theme={AppTheme.light()}>{ui}</ThemeProvider>);
    const box = container.querySelector(".MuiButtonBase-root")!;
    // A style that is not set parses to NaN, which fails the comparison instead of passing
    // unnoticed.
    for (const side of min(getComputedStyle(box))) expect(side).toBeGreaterThanOrEqual(48);
  });
});
