import type { ReactNode } from "react";
import { NoopScreenRecorder, type ScreenRecorder } from "../backends/screen_recorder";
import { fire } from "../backends/fire";

export interface AnalyticsScreenRecorderProps {
  /** The app's root: the localisation layer and everything below it. */
  readonly children: ReactNode;
}

let recorder: ScreenRecorder = new NoopScreenRecorder();

/**
 * Wraps the app for the screen-recording service, and starts and stops its recording. The
 * analytics module hands it the service's adapter at start-up.
 */
export function AnalyticsScreenRecorder({ children }: AnalyticsScreenRecorderProps): ReactNode {
  return recorder.wrap(children);
}

/** Uses this adapter from now on (start-up; tests). */
AnalyticsScreenRecorder.setRecorder = (next: ScreenRecorder): void => {
  recorder = next;
};

/** Starts the screen recording (the main screen opens; the onboarding flow begins). */
AnalyticsScreenRecorder.startRecording = (): void => {
  fire("ScreenRecorder.start", () => recorder.start());
};

/** Stops the screen recording (the onboarding flow ends). */
AnalyticsScreenRecorder.stopRecording = (): void => {
  fire("ScreenRecorder.stop", () => recorder.stop());
};
