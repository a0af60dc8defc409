import { describe, expect, it } from "vitest";
import { RecordingEvents } from "../../../../../test/recording_events";
import { AppNavBarTabs } from "../app_nav_bar_tabs";
import { MainCubit } from "./main_cubit";
import type { MainState } from "./main_state";

describe("MainCubit", () => {
  it("starts on home and records nothing", () => {
    const events = new RecordingEvents();
    expect(new MainCubit(events).state.tab).toBe(AppNavBarTabs.home);
    expect(events.screenViews).toEqual([]);
  });

  it.each([
    [AppNavBarTabs.home, "/home"],
    [AppNavBarTabs.topics, "/topics"],
    [AppNavBarTabs.community, "/community"],
    [AppNavBarTabs.chat, "/chat"],
    [AppNavBarTabs.settings, "/my-account"],
  ])("changeTab(%s) records the screen view %s and selects it", (tab, route) => {
    const events = new RecordingEvents();
    const cubit = new MainCubit(events);
    cubit.changeTab(tab);
    expect(cubit.state.tab).toBe(tab);
    expect(events.screenViews).toEqual([{ name: route, args: undefined }]);
  });

  it("emits and records again when the shown tab is chosen again", () => {
    const events = new RecordingEvents();
    const cubit = new MainCubit(events);
    const states: MainState[] = [];
    cubit.subscribe((s) => states.push(s));

    cubit.changeTab(AppNavBarTabs.topics);
    cubit.changeTab(AppNavBarTabs.topics);

    expect(states.map((s) => s.tab)).toEqual([AppNavBarTabs.topics, AppNavBarTabs.topics]);
    expect(states[0]).not.toBe(states[1]);
    expect(events.screenViews.map((v) => v.name)).toEqual(["/topics", "/topics"]);
  });
});
