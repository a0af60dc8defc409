/*
 * Draws the story screens' icons as inline SVG from a fixed table of path strings. The icon names
 * are the table's keys, so a name without a path does not compile. The svg is hidden from
 * assistive technology, so a button that shows nothing but an icon needs a label of its own.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";

// The story screens' icons, drawn in the current colour.
const PATHS = {
  close:
    "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
  flashOn: "M7 2v11h3v9l7-12h-4l4-8z",
  flashOff: "M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z",
  cameraSwitch:
    "M20 4h-3.17L15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5z",
  gallery:
    "M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2m-11-4 2.03 2.71L16 11l4 5H8zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6z",
  arrowBack: "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z",
  arrowForward: "m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z",
  link: "M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1M8 13h8v-2H8zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5",
  square: "M3 5v14h18V5zm16 12H5V7h14z",
  bin: "M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z",
  warning: "M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z",
} as const;

/**
 * Derived from PATHS, so an entry added there is a valid name at once, with no second list to keep
 * in step.
 */
export type StoryIconName = keyof typeof PATHS;

/** An icon; `mirrorInRtl` turns it with the reading direction (arrows). */
export function StoryIcon(props: {
  name: StoryIconName;
  /**
   * Side length in pixels, 24 when left out; the paths are drawn on a 24 by 24 grid and scale to
   * it.
   */
  size?: number;
  /**
   * The flip takes effect only below an element with dir=rtl.
   */
  mirrorInRtl?: boolean;
}): ReactNode {
  const size = props.size ?? 24;
  return (
    <Box
      component="svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      sx={props.mirrorInRtl ? { "[dir=rtl] &": { transform: "scaleX(-1)" } } : undefined}
    >
      <path d={PATHS[props.name]} />
    </Box>
  );
}
