import SvgIcon from "@mui/material/SvgIcon";

// Material Design paths (24 by 24) of the icons only the thread draws.
const PATHS = {
  moreHoriz:
    "M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z",
  openInFull: "M21 11V3h-8l3.29 3.29-10 10L3 13v8h8l-3.29-3.29 10-10z",
  // Points to the start of the line: left in English, right in Arabic.
  back: "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z",
  close:
    "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
  subdirectory: "M19 15l-6 6-1.42-1.42L15.17 16H4V4h2v10h9.17l-3.59-3.58L13 9l6 6z",
} as const;

/** One of the thread's icons; `back` and `subdirectory` turn with the reading direction. */
export function CommentIcon(props: { name: keyof typeof PATHS; size?: number; color?: string }) {
  const mirrored = props.name === "back" || props.name === "subdirectory";
  return (
    <SvgIcon
      aria-hidden
      sx={{
        fontSize: props.size ?? 24,
        color: props.color ?? "#292b32",
        flexShrink: 0,
        ...(mirrored ? { "[dir='rtl'] &": { transform: "scaleX(-1)" } } : {}),
      }}
    >
      <path d={PATHS[props.name]} />
    </SvgIcon>
  );
}
