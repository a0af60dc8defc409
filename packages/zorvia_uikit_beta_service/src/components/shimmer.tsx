import Box from "@mui/material/Box";
import { keyframes, styled } from "@mui/material/styles";
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { argbToCss, type Argb } from "../theme/argb";
import { SHIMMER_GRADIENTS, type ShimmerGradient } from "../theme/zorvia_theme";

/** What the shapes below a shimmer are painted with: the moving gradient, or its still base. */
interface ShimmerPaint {
  readonly gradient: ShimmerGradient;
  readonly still: boolean;
}

const ShimmerContext = createContext<ShimmerPaint | null>(null);
const LoadingContext = createContext<ShimmerPaint | null>(null);

// The sweep runs from half a width before the box to half a width past it, once a second.
const sweep = keyframes`
  from { background-position: -50vw 0; }
  to { background-position: 150vw 0; }
`;

const gradientImage = (gradient: ShimmerGradient) =>
  `linear-gradient(to right, ${gradient.colors
    .map((c, i) => `${argbToCss(c)} ${(gradient.stops[i] ?? 0) * 100}%`)
    .join(", ")})`;

/** The CSS paint of a placeholder shape under a shimmer. */
export function shimmerPaint(gradient: ShimmerGradient) {
  return {
    backgroundColor: argbToCss(gradient.colors[0] ?? 0),
    // Along the line of text: a slanted line across the fixed, page-sized box would start each
    // shape at another point of the gradient and show its edge.
    backgroundImage: gradientImage(gradient),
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
    <ShimmerContext
      value={{ gradient: props.linearGradient ?? SHIMMER_GRADIENTS.light, still: false }}
    >
      <Box aria-busy="true">{props.children}</Box>
    </ShimmerContext>
  );
}

const channels = (c: Argb) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** Whether every colour of the gradient is at least as light as its first in each channel. */
export function lightensItsBase(gradient: ShimmerGradient): boolean {
  const base = channels(gradient.colors[0] ?? 0);
  return gradient.colors.every((c) => channels(c).every((v, i) => v >= base[i]!));
}

/**
 * The same sweep as {@link Shimmer} for placeholders on white, as one strip for all the shapes:
 * the shapes are painted still in the gradient's first colour, and the strip, blended with
 * `lighten`, shows the gradient on them and leaves the white as it is. The strip moves by
 * transform, which the compositor runs: the page is not restyled or repainted each frame, as
 * it is with an animated fixed background on every shape. Anything but the placeholder's white
 * and its shapes is to stand above the strip (`z-index: 1`). A gradient darker than its base
 * is swept shape by shape, as {@link Shimmer} does.
 */
export function OverlayShimmer(props: { linearGradient?: ShimmerGradient; children: ReactNode }) {
  const gradient = props.linearGradient ?? SHIMMER_GRADIENTS.light;
  if (!lightensItsBase(gradient))
    return <Shimmer linearGradient={gradient}>{props.children}</Shimmer>;
  return (
    <ShimmerContext value={{ gradient, still: true }}>
      <Overlaid aria-busy="true">
        {props.children}
        <Strip
          aria-hidden
          data-testid="shimmer-strip"
          image={gradientImage(gradient)}
          style={{ left: 0 }}
        />
      </Overlaid>
    </ShimmerContext>
  );
}

// The strip blends with what is inside the group only: the white has to be in it.
const Overlaid = styled("div")({
  position: "relative",
  isolation: "isolate",
  backgroundColor: "#fff",
});
// The strip stands where the fixed background of a shape did: a viewport wide from the left,
// moved from half a width before to half a width past. The right-to-left flip turns the
// gradient as it turned the shapes', but is to keep the strip's place and way on the screen:
// `translate3d` and the element's own `left` are not flipped.
const stripSweep = keyframes`
  from { transform: translate3d(-50vw, 0, 0); }
  to { transform: translate3d(150vw, 0, 0); }
`;
const Strip = styled("div", { shouldForwardProp: (prop) => prop !== "image" })<{ image: string }>(
  ({ image }) => ({
    position: "absolute",
    top: 0,
    bottom: 0,
    width: "100vw",
    pointerEvents: "none",
    backgroundImage: image,
    backgroundRepeat: "no-repeat",
    mixBlendMode: "lighten",
    animation: `${stripSweep} 1s linear infinite`,
    "@media (prefers-reduced-motion: reduce)": { animation: "none" },
  }),
);

/** Paints the placeholder shapes inside it with the nearest shimmer's sweep. */
export function ShimmerLoading(props: { isLoading?: boolean; children: ReactNode }) {
  const paint = useContext(ShimmerContext);
  if (props.isLoading === false) return props.children;
  return <LoadingContext value={paint}>{props.children}</LoadingContext>;
}

/**
 * How a placeholder shape is painted: with the sweep (a style with its animation), still in the
 * base colour under an overlay's strip (an element style), or neither outside a `ShimmerLoading`.
 */
export function useShimmerPaint():
  | { sx: ReturnType<typeof shimmerPaint>; style?: undefined }
  | { sx?: undefined; style: CSSProperties }
  | undefined {
  const paint = useContext(LoadingContext);
  if (paint === null) return undefined;
  if (paint.still) return { style: { backgroundColor: argbToCss(paint.gradient.colors[0] ?? 0) } };
  return { sx: shimmerPaint(paint.gradient) };
}
