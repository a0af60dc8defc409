import { AppNavBarTabs } from "./app_nav_bar_tabs";

/** What the system back does on the tab page: home leaves the app, another tab goes home. */
export function onMainBack(
  tab: AppNavBarTabs,
  actions: { exitApp(): void; changeTab(tab: AppNavBarTabs): void },
): true {
  if (tab === AppNavBarTabs.home) actions.exitApp();
  else actions.changeTab(AppNavBarTabs.home);
  // The tab page itself is never popped.
  return true;
}
