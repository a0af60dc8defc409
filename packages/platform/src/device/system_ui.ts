/** The device's system bars and screen orientation. */
export abstract class SystemUi {
  /** Makes the status bar and the navigation bar transparent. */
  abstract setTransparentBars(): Promise<void>;

  /** Lets the app draw behind the system bars. */
  abstract setEdgeToEdge(): Promise<void>;

  /** Allows only the upright portrait orientation. */
  abstract lockPortraitUp(): Promise<void>;
}
