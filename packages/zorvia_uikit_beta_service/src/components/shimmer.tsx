import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { createContext, useContext, type ReactNode } from "react";
import { argbToCss } from "../theme/argb";
import { SHIMMER_GRADIENTS, type ShimmerGradient } from "../theme/zorvia_theme";

const ShimmerContext = createContext<ShimmerGradient | null>(null);
const LoadingContext = createContext<ShimmerGradient | null>(null);

// The sweep runs from half a width before the box to half a width past it, once a second.
const sweep = keyframes`
  from { background-position: -50vw 0; }
  to { background-position: 150vw 0; }
`;

/** The CSS paint of a placeholder shape under a shimmer. */
export function shimmerPaint(gradient: ShimmerGradient) {
  const stops = gradient.colors
    .map((c, i) => `${argbToCss(c)} ${(gradient.stops[i] ?? 0) * 100}%`)
    .join(", ");
  return {
    backgroundColor: argbToCss(gradient.colors[0] ?? 0),
    // Along the line of text: a slanted line across the fixed, page-sized box would start each
    // shape at another point of the gradient and show its edge.
    backgroundImage: `linear-gradient(to right, ${stops})`,
    backgroundRepeat: "no-repeat",
    // Fixed to the viewport, so every placeholder shows its part of one shared sweep.
    backgroundAttachment: "fixed",
    backgroundSize: "100vw 100%",
    animation: `${sweep} 1s linear infinite`,
    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
  };
}

/** A sweeping highlight across the placeholder shapes below it (the older screens' light one by default). */
export function Shimmer(props: { linearGradient?: ShimmerGradient; children: ReactNode }) {
  return (
    <ShimmerContext value={props.linearGradient ?? SHIMMER_GRADIENTS.light}>
      <Box aria-busy="true">{props.children}</Box>
    </ShimmerContext>
  );
}

/** Paints the placeholder shapes inside it with the nearest shimmer's sweep. */
export function ShimmerLoading(props: { isLoading?: boolean; children: ReactNode }) {
  const gradient = useContext(ShimmerContext);
  if (props.isLoading === false) return props.children;
  return <LoadingContext value={gradient}>{props.children}</LoadingContext>;
}

/** The sweep a placeholder shape is painted with, or none outside a `ShimmerLoading`. */
export function useShimmerPaint(): ReturnType<typeof shimmerPaint> | undefined {
  const gradient = useContext(LoadingContext);
  return gradient === null ? undefined : shimmerPaint(gradient);
}
