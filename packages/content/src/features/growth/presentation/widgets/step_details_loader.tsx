import Box from "@mui/material/Box";
import { Skeleton } from "@nest/shared";

/** The step details placeholder: a row of chips above two blocks of text lines. */
export function StepDetailsLoader() {
  return (
    <Box data-testid="step-details-loader" sx={{ px: "16px", py: "8px" }}>
      <Box sx={{ display: "flex", gap: "8px" }}>
        {Array.from({ length: 5 }, (_, i) => (
          <Box key={i} sx={{ flex: 1 }}>
            <Skeleton width="100%" lineHeight={32} borderRadius={16} />
          </Box>
        ))}
      </Box>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ mt: "16px" }}>
          <Skeleton
            width="100%"
            lineHeight={14}
            lineCount={6}
            lastLineWidthFactor={0.6}
            borderRadius={4}
          />
        </Box>
      ))}
    </Box>
  );
}
