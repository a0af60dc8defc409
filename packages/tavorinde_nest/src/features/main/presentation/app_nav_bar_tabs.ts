/** The main screen's tabs, in bar order. */
export enum AppNavBarTabs {
  home = "home",
  topics = "topics",
  community = "community",
  chat = "chat",
  settings = "settings",
}
