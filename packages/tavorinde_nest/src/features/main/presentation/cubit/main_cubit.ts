import { Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { Cubit, unawaited } from "@nest/platform";
import { AppNavBarTabs, TAB_INFO } from "../app_nav_bar_tabs";
import { MainState } from "./main_state";

/** The main screen's selected tab. */
export class MainCubit extends Cubit<MainState> {
  constructor(private readonly events: Events = SL.get(Events)) {
    super(new MainState(AppNavBarTabs.home));
  }

  /** Records the tab's screen view and selects it, even when it is already selected. */
  changeTab(tab: AppNavBarTabs): void {
    unawaited(this.events.recordEventByRoute(TAB_INFO[tab].route, undefined), "MainCubit");
    this.emit(new MainState(tab));
  }
}
