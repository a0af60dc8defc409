import Box from "@mui/material/Box";
import { useShimmerPaint } from "./shimmer";

/** Corner radii of a placeholder, in pixels, by logical corner. */
export interface SkeletonRadii {
  readonly topStart?: number;
  readonly topEnd?: number;
  readonly bottomStart?: number;
  readonly bottomEnd?: number;
}

const radius = (r: SkeletonRadii) =>
  `${r.topStart ?? 0}px ${r.topEnd ?? 0}px ${r.bottomEnd ?? 0}px ${r.bottomStart ?? 0}px`;

/** A line of text to come: a filled box, painted by the shimmer above it. */
export function SkeletonText(props: {
  width: number | string;
  height: number;
  radii?: SkeletonRadii;
  color?: string;
}) {
  const paint = useShimmerPaint();
  const box = {
    width: props.width,
    height: props.height,
    borderRadius: radius(props.radii ?? {}),
  };
  // The moving sweep needs a style rule for its animation; a still shape needs none.
  if (paint?.sx !== undefined)
    return <Box aria-hidden sx={{ ...box, bgcolor: props.color ?? "#000000", ...paint.sx }} />;
  return (
    <div
      aria-hidden
      style={{ ...box, backgroundColor: props.color ?? "#000000", ...paint?.style }}
    />
  );
}

/** An image to come: a filled box with one radius on every corner. */
export function SkeletonImage(props: { width: number | string; height: number; radius: number }) {
  const r = props.radius;
  return (
    <SkeletonText
      width={props.width}
      height={props.height}
      radii={{ topStart: r, topEnd: r, bottomStart: r, bottomEnd: r }}
    />
  );
}

/** A line of text to come with round ends. */
export function SkeletonLine(props: { width: number | string; height: number }) {
  const r = props.height / 2;
  return (
    <SkeletonText
      width={props.width}
      height={props.height}
      radii={{ topStart: r, topEnd: r, bottomStart: r, bottomEnd: r }}
    />
  );
}
