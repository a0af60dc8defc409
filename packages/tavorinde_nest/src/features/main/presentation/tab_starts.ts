import { startCommunityTab } from "../../home/presentation/screens/community_tab_screen";
import { AppNavBarTabs } from "./app_nav_bar_tabs";

/**
 * What a tab starts at her tap, before the switch is drawn: the community's requests go out
 * beside that draw rather than after it. The tab's body starts the same when shown otherwise.
 */
export function startTab(tab: AppNavBarTabs): void {
  if (tab === AppNavBarTabs.community) startCommunityTab();
}
