import { styled } from "@mui/material/styles";

/** A row that scrolls sideways by touch, without a scrollbar of its own. */
export const SidewaysRow = styled("div")({
  display: "flex",
  overflowX: "auto",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
});
