/** Spacing on each side, in pixels; start and end follow the reading direction. */
export interface EdgeInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

/** The same spacing on every side. */
export const edgeInsetsAll = (value: number): EdgeInsets => ({
  top: value,
  bottom: value,
  start: value,
  end: value,
});
