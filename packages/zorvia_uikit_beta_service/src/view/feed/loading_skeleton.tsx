import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { OverlayShimmer, Shimmer, ShimmerLoading } from "../../components/shimmer";
import { SkeletonImage, SkeletonText } from "../../components/skeleton";

const BAR = { topStart: 4, topEnd: 4, bottomStart: 4, bottomEnd: 4 };

/**
 * Four shimmering post placeholders while posts load; `height` clips it (the bottom one).
 * Memoised: the feed's screen draws again with each state of its model while it loads.
 * `inList`: the one below the list's posts, which she scrolls past; one sweep runs over all of
 * its shapes, so the list scrolling past it restyles and repaints none of them. The screen's
 * first one sweeps shape by shape: it shows while the tab fades in, and the strip's own layer
 * under the fade's scaling is counted by the browser as the placeholder shifting.
 */
export const LoadingSkeleton = memo(function LoadingSkeleton(props: {
  height?: number;
  inList?: boolean;
}) {
  const { t } = useTranslation();
  const Sweep = props.inList ? OverlayShimmer : Shimmer;
  return (
    <Box
      role="status"
      aria-label={t("external.loading")}
      data-testid="loading-skeleton"
      sx={{ bgcolor: "#fff", overflow: "hidden", height: props.height }}
    >
      <Sweep>
        <ShimmerLoading>
          {[0, 1, 2, 3].map((i) => (
            <Box key={i}>
              <Box sx={{ p: "16px", display: "grid", gap: "10px" }}>
                <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
                  <SkeletonImage width={40} height={40} radius={20} />
                  <Box sx={{ display: "grid", gap: "6px" }}>
                    <SkeletonText width={120} height={10} radii={BAR} />
                    <SkeletonText width={80} height={10} radii={BAR} />
                  </Box>
                </Box>
                <SkeletonText width="90%" height={10} radii={BAR} />
                <SkeletonText width="80%" height={10} radii={BAR} />
                <SkeletonText width="60%" height={10} radii={BAR} />
              </Box>
              <Rule />
            </Box>
          ))}
        </ShimmerLoading>
      </Sweep>
    </Box>
  );
});

// The divider between placeholders, above the sweep's strip, which would lighten its grey.
const Rule = styled("hr")({
  position: "relative",
  zIndex: 1,
  margin: 0,
  flexShrink: 0,
  borderWidth: 0,
  borderStyle: "solid",
  borderColor: "#f3f4f6",
  borderBottomWidth: 8,
});
