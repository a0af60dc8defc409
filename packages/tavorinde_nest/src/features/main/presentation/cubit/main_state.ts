import { Equatable } from "@nest/platform";
import type { AppNavBarTabs } from "../app_nav_bar_tabs";

let created = 0;

/**
 * The selected tab. It has no value equality on purpose: each state equals only itself, so
 * choosing the tab already shown still reaches every listener.
 */
export class MainState extends Equatable {
  readonly #serial = ++created;

  constructor(readonly tab: AppNavBarTabs) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.#serial];
  }
}
