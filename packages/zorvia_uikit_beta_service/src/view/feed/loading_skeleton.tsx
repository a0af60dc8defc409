import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { OverlayShimmer, ShimmerLoading } from "../../components/shimmer";
import { SkeletonImage, SkeletonText } from "../../components/skeleton";

const BAR = { topStart: 4, topEnd: 4, bottomStart: 4, bottomEnd: 4 };

/**
 * Four shimmering post placeholders while posts load; `height` clips it (the bottom one).
 * Memoised: the feed's screen draws again with each state of its model while it loads.
 * One sweep runs over all of its shapes, so the list scrolling past it restyles and repaints
 * none of them.
 */
export const LoadingSkeleton = memo(function LoadingSkeleton(props: { height?: number }) {
  const { t } = useTranslation();
  return (
    <Box
      role="status"
      aria-label={t("external.loading")}
      data-testid="loading-skeleton"
      sx={{ bgcolor: "#fff", overflow: "hidden", height: props.height }}
    >
      <OverlayShimmer>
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
      </OverlayShimmer>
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
