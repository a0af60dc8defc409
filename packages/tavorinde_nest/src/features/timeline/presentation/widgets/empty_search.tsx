import Box from "@mui/material/Box";
import { AppImage } from "@nest/shared";

/** The picture of a search that found nothing. */
export function EmptySearch() {
  return (
    <Box sx={{ pt: "50px", display: "flex", justifyContent: "center" }}>
      <AppImage source="assets/images/empty_search.svg" width={220} height={180} />
    </Box>
  );
}
