import { ThemeProvider } from "@mui/material/styles";
import { BlocProvider } from "@nest/platform";
import { AppTheme } from "@nest/shared";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecordingEvents } from "../../../../../test/recording_events";
import { AppNavBarTabs } from "../app_nav_bar_tabs";
import { MainCubit } from "../cubit/main_cubit";
import { startTab } from "../tab_starts";
import { BottomNavBarItem } from "./bottom_nav_bar_item";

vi.mock("../tab_starts", () => ({ startTab: vi.fn() }));

describe("a tab button of the bottom bar", () => {
  it("draws nothing while pressed: the tap's one commit is the chosen tab's", () => {
    const cubit = new MainCubit(new RecordingEvents());
    const commits: string[] = [];
    render(
      <ThemeProvider theme={AppTheme.light("rtl")}>
        <BlocProvider type={MainCubit} value={cubit}>
          <Profiler id="bar" onRender={(_id, phase) => commits.push(phase)}>
            <BottomNavBarItem tab={AppNavBarTabs.community} label="المجتمع" />
          </Profiler>
        </BlocProvider>
      </ThemeProvider>,
    );
    commits.length = 0;
    const button = screen.getByRole("button", { name: "المجتمع" });
    act(() => {
      fireEvent.touchStart(button);
      fireEvent.mouseDown(button);
    });
    act(() => {
      fireEvent.touchEnd(button);
      fireEvent.mouseUp(button);
    });
    expect(commits).toEqual([]);
    act(() => {
      fireEvent.click(button);
    });
    expect(commits).toEqual(["update"]);
    expect(button).toHaveAttribute("aria-current", "page");
  });

  it("starts the tab's own start as her finger comes down, before the click", () => {
    const cubit = new MainCubit(new RecordingEvents());
    render(
      <ThemeProvider theme={AppTheme.light("rtl")}>
        <BlocProvider type={MainCubit} value={cubit}>
          <BottomNavBarItem tab={AppNavBarTabs.community} label="المجتمع" />
        </BlocProvider>
      </ThemeProvider>,
    );
    vi.mocked(startTab).mockClear();
    fireEvent.pointerDown(screen.getByRole("button", { name: "المجتمع" }));
    expect(startTab).toHaveBeenCalledWith(AppNavBarTabs.community);
    expect(cubit.state.tab).toBe(AppNavBarTabs.home);
  });
});
