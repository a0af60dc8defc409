import { SystemUi } from "./system_ui";

/** A page controls neither system bars nor orientation: every call does nothing. */
export class WebSystemUi extends SystemUi {
  async setTransparentBars(): Promise<void> {}
  async setEdgeToEdge(): Promise<void> {}
  async lockPortraitUp(): Promise<void> {}
}
