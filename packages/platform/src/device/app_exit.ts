import { App } from "@capacitor/app";

/** Leaves the app: on a device the platform closes the app's task. */
export abstract class AppExit {
  abstract exitApp(): Promise<void>;
}

/** Capacitor's App plugin; in a browser there is no task to close, so it does nothing. */
export class CapacitorAppExit extends AppExit {
  constructor(private readonly native: boolean) {
    super();
  }

  exitApp(): Promise<void> {
    return this.native ? App.exitApp() : Promise.resolve();
  }
}

/** Counts the exits asked for, for tests. */
export class RecordingAppExit extends AppExit {
  exits = 0;

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }
}
