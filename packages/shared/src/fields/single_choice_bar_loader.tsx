import Box from "@mui/material/Box";
import { Skeleton } from "../widgets/skeleton";

/** The loading placeholder of `SingleChoiceBar`: five rounded chip shapes. */
export function SingleChoiceBarLoader() {
  return (
    <Box
      sx={{
        height: 70,
        display: "flex",
        alignItems: "center",
        overflowX: "hidden",
        paddingInline: "8px",
      }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <Box key={i} sx={{ marginInline: "8px", flexShrink: 0, width: 100 }}>
          <Skeleton width={100} lineHeight={40} borderRadius={20} verticalMargin={0} />
        </Box>
      ))}
    </Box>
  );
}
