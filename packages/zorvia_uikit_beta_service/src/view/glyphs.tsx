/*
 * Keeps the outlines of the icons as path data on a 24 × 24 grid and draws one of them by name as
 * an inline SVG. The table is the single source: the type of permitted names comes from its keys,
 * and the component looks the path up with that name. The drawing is hidden from assistive
 * technology, so a control that shows only a glyph needs a label of its own.
 */
import Box from "@mui/material/Box";
import type { ReactElement } from "react";

/** Small line icons of the community pages, drawn in the current text colour. */
const PATHS = {
  camera:
    "M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z",
  photo:
    "M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 13h16l-5-6.5-3.8 4.9L8.5 12 4 17zm4-8a1.8 1.8 0 1 0 0-3.6A1.8 1.8 0 0 0 8 9z",
  video:
    "M4 6h11a2 2 0 0 1 2 2v2.5l4-2.5v8l-4-2.5V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z",
  file: "M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5L13 3.5z",
  close:
    "M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5z",
  lock: "M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3z",
  warning: "M12 2 1 21h22L12 2zm-1 7h2v6h-2V9zm0 8h2v2h-2v-2z",
  plus: "M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6V5z",
  back: "M15.4 4 17 5.6 10.6 12l6.4 6.4-1.6 1.6-8-8 8-8z",
  more: "M5 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm7 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
  down: "M5.6 8 12 14.4 18.4 8 20 9.6l-8 8-8-8L5.6 8z",
  person:
    "M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.2-8 5v2h16v-2c0-2.8-3.6-5-8-5z",
  group:
    "M8 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8 13c-3.3 0-6 1.7-6 4v2h12v-2c0-2.3-2.7-4-6-4zm8 0c-.6 0-1.2.1-1.7.2 1 .9 1.7 2.1 1.7 3.8v2h6v-2c0-2.3-2.7-4-6-4z",
  story:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h2v4h4v2h-4v4h-2v-4H7v-2h4V7z",
  post: "M4 3h12l4 4v14H4V3zm3 6v2h10V9H7zm0 4v2h10v-2H7zm0 4v2h7v-2H7z",
  category:
    "M4 4h7v7H4V4zm9 0h7v7h-7V4zM4 13h7v7H4v-7zm12.5 0a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z",
  chevron: "M8.6 4 7 5.6 13.4 12 7 18.4 8.6 20l8-8-8-8z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z",
  refresh:
    "M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z",
} as const;

/**
 * Adding an entry to the table makes its name valid here, and removing one turns its remaining
 * uses into type errors.
 */
export type GlyphName = keyof typeof PATHS;

/** One glyph; `mirror` flips it in a right-to-left page (arrows that point along the line). */
export function Glyph(props: { name: GlyphName; size?: number; mirror?: boolean }): ReactElement {
  // The size changes only the outer box, not the grid: at 48 each path unit covers 2 px.
  const size = props.size ?? 24;
  // The flip applies only below an ancestor whose `dir` attribute is "rtl", and it takes no part
  // in layout. No fill rule is set, so the nonzero default holds: an inner outline cuts a hole
  // only when it runs in the opposite direction to the outer one, as the ring in `camera` does.
  return (
    <Box
      component="svg"
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      sx={{
        flexShrink: 0,
        ...(props.mirror === true ? { "[dir=rtl] &": { transform: "scaleX(-1)" } } : {}),
      }}
    >
      <path d={PATHS[props.name]} />
    </Box>
  );
}
