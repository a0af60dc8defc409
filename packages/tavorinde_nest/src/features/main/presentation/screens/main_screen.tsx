import { useRoute } from "@nest/platform";
import { PlaceholderScreen } from "@nest/shared";
import { AppNavBarTabs } from "../app_nav_bar_tabs";

/** The tabbed main screen; opens on `initialTab`, the home tab when none is given. */
export function MainScreen({ initialTab = AppNavBarTabs.home }: { initialTab?: AppNavBarTabs }) {
  return <PlaceholderScreen name={useRoute().settings.name} details={{ tab: initialTab }} />;
}
