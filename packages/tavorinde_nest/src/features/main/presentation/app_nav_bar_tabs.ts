/** The main screen's tabs, in bar order. */
export enum AppNavBarTabs {
  home = "home",
  topics = "topics",
  community = "community",
  chat = "chat",
  settings = "settings",
}

/** What each tab stands for besides its body. */
export interface TabInfo {
  /** The route its screen view is recorded under. */
  readonly route: string;
  /** The icon asset is "assets/icons/" + this + ".svg". */
  readonly icon: string;
  /** The translation key of its label. */
  readonly label: string;
}

export const TAB_INFO: Readonly<Record<AppNavBarTabs, TabInfo>> = {
  [AppNavBarTabs.home]: { route: "/home", icon: "home", label: "main.home.title" },
  [AppNavBarTabs.topics]: { route: "/topics", icon: "articles", label: "main.timeline.title" },
  [AppNavBarTabs.community]: {
    route: "/community",
    icon: "community",
    label: "main.community.title",
  },
  [AppNavBarTabs.chat]: { route: "/chat", icon: "chat", label: "main.chat.title" },
  [AppNavBarTabs.settings]: { route: "/my-account", icon: "profile", label: "main.profile.title" },
};
