import Box from "@mui/material/Box";
import { Skeleton } from "@nest/shared";

/** What a route shows while its screen's code is still being fetched. */
export function RouteLoadingScreen() {
  return (
    <Box
      component="main"
      data-route-loading=""
      sx={{ minHeight: "100dvh", paddingInline: "16px", paddingBlock: "24px" }}
    >
      <Skeleton width="40%" lineHeight={24} borderRadius={8} />
      <Skeleton width="100%" lineHeight={160} verticalMargin={16} borderRadius={16} />
      <Skeleton
        width="100%"
        lineHeight={16}
        lineCount={4}
        lastLineWidthFactor={0.6}
        borderRadius={8}
      />
    </Box>
  );
}
