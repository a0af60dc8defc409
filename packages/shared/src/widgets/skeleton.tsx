import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useAppDirectionality } from "../extensions/use_app_directionality";
import { useAppThemeX } from "../extensions/use_app_theme_x";

/** Props of `Skeleton`. */
export interface SkeletonProps {
  /** Width of the last line: a number of pixels or a CSS width ("100%"). */
  width: number | string;
  lineHeight: number;
  lineCount?: number;
  verticalMargin?: number;
  horizontalMargin?: number;
  /** Sizes the last line to this fraction of the available width. */
  lastLineWidthFactor?: number | undefined;
  borderRadius?: number;
}

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/** A shimmering loading placeholder of one or more lines, mirrored for right-to-left. */
export function Skeleton(props: SkeletonProps) {
  const { colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const lineCount = Math.max(1, props.lineCount ?? 1);
  const base = colors.surfaceContainerHigh;
  const bar = {
    height: props.lineHeight,
    marginBlock: `${props.verticalMargin ?? 8}px`,
    marginInline: `${props.horizontalMargin ?? 0}px`,
    borderRadius: `${props.borderRadius ?? 0}px`,
    backgroundColor: colors.outline,
    backgroundImage: `linear-gradient(90deg, ${base} 25%, ${alpha(base, 0.2)} 50%, ${base} 75%)`,
    backgroundSize: "200% 100%",
    animation: `${sweep} 1.5s linear infinite`,
    // The sweep runs with the reading direction.
    animationDirection: isRTL ? "reverse" : "normal",
  };
  const lastWidth =
    props.lastLineWidthFactor !== undefined
      ? `${props.lastLineWidthFactor * 100}%`
      : typeof props.width === "number"
        ? `${props.width}px`
        : props.width;
  return (
    <Box
      aria-busy="true"
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}
    >
      {Array.from({ length: lineCount - 1 }, (_, i) => (
        <Box key={i} data-skeleton-line="full" sx={{ ...bar, alignSelf: "stretch" }} />
      ))}
      <Box data-skeleton-line="last" sx={{ ...bar, width: lastWidth, maxWidth: "100%" }} />
    </Box>
  );
}
