/*
 * Draws one of a fixed set of picture icons in the size and colour the caller gives.
 */
import SvgIcon from "@mui/material/SvgIcon";

// Material Design outlined icon paths (24 by 24 grid) of the picture options.
const PATHS = {
  camera:
    "M14.12 4l1.83 2H20v12H4V6h4.05l1.83-2h4.24M15 2H9L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm-3 7c1.65 0 3 1.35 3 3s-1.35 3-3 3-3-1.35-3-3 1.35-3 3-3m0-2c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5z",
  gallery:
    "M20 4v12H8V4h12m0-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 9.67 1.69 2.26 2.48-3.1L19 15H9zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z",
  delete:
    "M19 5v11.17l2 2V5c0-1.1-.9-2-2-2H5.83l2 2H19zM2.81 2.81 1.39 4.22 3 5.83V19c0 1.1.9 2 2 2h13.17l1.61 1.61 1.41-1.41L2.81 2.81zM5 19V7.83l7.07 7.07-.88 1.1L9 13l-3 4h8.17l2 2H5z",
} as const;

/**
 * Taken from the keys of `PATHS`, so a new path extends the type and a name without a path does
 * not compile.
 */
export type FilesIconName = keyof typeof PATHS;

/**
 * Hidden from screen readers, so the caller has to show a text label beside it.
 */
export function FilesIcon(props: { name: FilesIconName; size: number; color: string }) {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: props.size, color: props.color }}>
      <path d={PATHS[props.name]} />
    </SvgIcon>
  );
}
