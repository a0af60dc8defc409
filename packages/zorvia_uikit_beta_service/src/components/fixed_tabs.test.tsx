/// <reference types="@testing-library/jest-dom/vitest" />
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import { Profiler, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { FixedTabs } from "./fixed_tabs";

const LABELS = ["آخر المنشورات", "استكشاف", "مجتمعاتي"];

/**
 * FixedTabs holds no choice of its own, so the wrapper keeps the index in state; without setValue
 * a click would be reported but no tab would change. The Profiler pushes one phase name per
 * commit. The returned tab elements can still be checked after a click, because React keeps them
 * under their unchanged label keys.
 */
function mount(onChange = vi.fn()) {
  const commits: string[] = [];
  function Shown() {
    const [value, setValue] = useState(0);
    return (
      <FixedTabs
        labels={LABELS}
        value={value}
        onChange={(v) => {
          onChange(v);
          setValue(v);
        }}
      />
    );
  }
  render(
    <ThemeProvider theme={createTheme({ direction: "rtl" })}>
      <Profiler id="tabs" onRender={(_id, phase) => commits.push(phase)}>
        <Shown />
      </Profiler>
    </ThemeProvider>,
  );
  const tabs = screen.getAllByRole("tab");
  return { commits, tabs, onChange };
}

describe("FixedTabs", () => {
  it("is drawn in one commit: nothing measures or registers its tabs after it is drawn", () => {
    const { commits, tabs } = mount();
    // A state change made in an effect after the first draw would add a further phase here.
    expect(commits).toEqual(["mount"]);
    expect(screen.getByRole("tablist")).toBeInTheDocument();
    expect(tabs.map((t) => t.getAttribute("aria-selected"))).toEqual(["true", "false", "false"]);
    // The chosen tab is the one stop of the tab key.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
  });

  it("chooses a tab on a tap, and not again when it is the chosen one", () => {
    const { tabs, onChange } = mount();
    // Tab 0 is already the value, so the click handler's comparison stops it before onChange.
    fireEvent.click(tabs[0]!);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(tabs[2]!);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(tabs[2]).toHaveAttribute("aria-selected", "true");
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
  });

  // The cases cover wrapping among three tabs: ArrowLeft from 2 gives (2 + 1) % 3 = 0, and
  // ArrowRight from 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    // Right to left: the next tab is on the left.
    { key: "ArrowLeft", from: 0, to: 1 },
    { key: "ArrowLeft", from: 2, to: 0 },
    { key: "ArrowRight", from: 0, to: 2 },
    { key: "End", from: 0, to: 2 },
    { key: "Home", from: 2, to: 0 },
  ])("moves the focus with $key from tab $from to tab $to", ({ key, from, to }) => {
    const { tabs, onChange } = mount();
    // The key handler finds its starting place from document.activeElement and returns when that
    // is no tab, so the focus must be set before the key is sent.
    tabs[from]!.focus();
    fireEvent.keyDown(tabs[from]!, { key });
    expect(tabs[to]).toHaveFocus();
    // The focus moves; the choice stays until she taps or presses the tab.
    expect(onChange).not.toHaveBeenCalled();
  });
});
