import { RecordingAppExit, unawaited } from "@nest/platform";
import { RecordingEvents } from "../../../../test/recording_events";
import { describe, expect, it } from "vitest";
import { AppNavBarTabs } from "./app_nav_bar_tabs";
import { MainCubit } from "./cubit/main_cubit";
import { onMainBack } from "./main_back";

describe("onMainBack", () => {
  it.each([
    { tab: AppNavBarTabs.home, exits: 1, tabAfter: AppNavBarTabs.home, views: [] },
    { tab: AppNavBarTabs.topics, exits: 0, tabAfter: AppNavBarTabs.home, views: ["/home"] },
    { tab: AppNavBarTabs.community, exits: 0, tabAfter: AppNavBarTabs.home, views: ["/home"] },
    { tab: AppNavBarTabs.chat, exits: 0, tabAfter: AppNavBarTabs.home, views: ["/home"] },
    { tab: AppNavBarTabs.settings, exits: 0, tabAfter: AppNavBarTabs.home, views: ["/home"] },
  ])("back on $tab: $exits exits, then $tabAfter", ({ tab, exits, tabAfter, views }) => {
    const events = new RecordingEvents();
    const cubit = new MainCubit(events);
    if (tab !== AppNavBarTabs.home) cubit.changeTab(tab);
    events.screenViews.length = 0;
    const exit = new RecordingAppExit();

    const kept = onMainBack(cubit.state.tab, {
      exitApp: () => unawaited(exit.exitApp(), "test"),
      changeTab: (t) => cubit.changeTab(t),
    });

    expect(kept).toBe(true);
    expect(exit.exits).toBe(exits);
    expect(cubit.state.tab).toBe(tabAfter);
    expect(events.screenViews.map((v) => v.name)).toEqual(views);
  });
});
