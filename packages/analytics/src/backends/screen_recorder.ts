/*
 * Declares a screen recorder and an adapter that logs its commands and records nothing. `wrap` is
 * the one method that takes part in rendering: its result stands where the given children would,
 * while the other methods are plain commands.
 */
import type { ReactNode } from "react";
import { NoopBackend } from "./noop_backend";

/** The screen-recording service. */
export interface ScreenRecorder {
  setProjectKey(key: string | undefined): Promise<void>;
  /** Places the service's recording component around the app's root. */
  wrap(children: ReactNode): ReactNode;
  trackEvent(name: string, properties: Readonly<Record<string, string>>): void;
  setUserIdentifier(id: string): void;
  /** Starts a new anonymous user for the next recordings. */
  openNewUser(): void;
  start(): void;
  stop(): void;
}

export class NoopScreenRecorder extends NoopBackend implements ScreenRecorder {
  constructor() {
    super("ScreenRecorder");
  }
  async setProjectKey(key: string | undefined): Promise<void> {
    // Passes on only whether a key was given, so the key itself stays out of the log.
    this.announce(key !== undefined);
  }
  /**
   * Hands the children back as they are and logs nothing, so the element tree is the same as
   * without a recorder.
   */
  wrap(children: ReactNode): ReactNode {
    return children;
  }
  trackEvent(name: string, properties: Readonly<Record<string, string>>): void {
    this.note(`trackEvent ${name}`, properties);
  }
  setUserIdentifier(id: string): void {
    this.note("setUserIdentifier", id);
  }
  openNewUser(): void {
    this.note("openNewUser");
  }
  start(): void {
    this.note("start");
  }
  stop(): void {
    this.note("stop");
  }
}
