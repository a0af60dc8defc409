import Box from "@mui/material/Box";
import { Skeleton, useAppResponsive } from "@nest/shared";

const CHIP_WIDTHS = [100, 150, 200, 100, 150, 200];

/** The shimmer sketch of a home while the children load. */
export function HomeScreenLoader() {
  const { topPadding } = useAppResponsive();
  return (
    <Box aria-busy="true" sx={{ pt: `${topPadding}px`, px: "16px", overflow: "hidden" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", py: "12px" }}>
        <Skeleton width={40} lineHeight={40} borderRadius={20} />
        <Box sx={{ flex: 1 }}>
          <Skeleton width="60%" lineHeight={20} />
        </Box>
        <Skeleton width={24} lineHeight={24} />
      </Box>
      <Box sx={{ display: "flex", gap: "4px", my: "12px" }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Box key={i} sx={{ flex: 1 }}>
            <Skeleton width="100%" lineHeight={66} borderRadius={8} />
          </Box>
        ))}
      </Box>
      <Skeleton
        width="100%"
        lineHeight={14}
        lineCount={3}
        verticalMargin={4}
        lastLineWidthFactor={0.6}
      />
      <Box sx={{ my: "16px" }}>
        <Skeleton width="40%" lineHeight={20} />
      </Box>
      <Box sx={{ display: "flex", gap: "8px" }}>
        <Box sx={{ flex: 4 }}>
          <Skeleton width="100%" lineHeight={100} borderRadius={12} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Skeleton width="100%" lineHeight={100} borderRadius={12} />
        </Box>
      </Box>
      <Box sx={{ my: "16px" }}>
        <Skeleton width="100%" lineHeight={12} />
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {CHIP_WIDTHS.map((w, i) => (
          <Skeleton key={i} width={w} lineHeight={20} borderRadius={10} />
        ))}
      </Box>
    </Box>
  );
}
