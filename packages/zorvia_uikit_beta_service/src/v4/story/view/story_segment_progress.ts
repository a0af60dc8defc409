/**
 * Progress of the running story bar, 0 to 1; -1 means the next bar starts empty. One for the
 * process: bars are made anew at every header build and resume from it.
 */
export const storySegmentProgress = { value: -1 };

/** Whole seconds of the story video that was loaded last. */
export const storyVideoDurationSeconds = { value: 0 };

/** How the current bar starts: the value it shows and, when it runs, the milliseconds to its end. */
export interface BarStart {
  readonly from: number;
  readonly runMs: number | undefined;
}

/**
 * A paused bar stands at the stored progress (-1 shows empty). A running one starts from it;
 * -1 and a full bar left from an earlier story start at 0. Starting sets the stored value.
 */
export function startCurrentBar(paused: boolean, durationSeconds: number): BarStart {
  const stored = storySegmentProgress.value;
  if (paused) return { from: Math.max(stored, 0), runMs: undefined };
  const from = stored === -1 || stored === 1 ? 0 : stored;
  storySegmentProgress.value = from;
  return { from, runMs: (1 - from) * durationSeconds * 1000 };
}

/** Keeps how far a running bar got, unless the viewer has reset the progress since. */
export function keepProgress(value: number): void {
  if (value > 0 && storySegmentProgress.value !== -1) {
    storySegmentProgress.value = Math.min(value, 1);
  }
}

/** The next bar starts empty: on every move to another story and when the viewer closes. */
export function resetSegmentProgress(): void {
  storySegmentProgress.value = -1;
}

/** The bar ran to its end. */
export function finishSegmentProgress(): void {
  storySegmentProgress.value = 0;
}

export function setStoryVideoDurationSeconds(seconds: number): void {
  storyVideoDurationSeconds.value = seconds;
}
