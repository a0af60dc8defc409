import Box from "@mui/material/Box";
import { CloseButton } from "../../../components/close_button";

/** A list page's white bar below the notch: the close button, which pops the page, and a title. */
export function ClosePageHeader(props: { title: string; divider?: boolean }) {
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        minHeight: 56,
        px: "4px",
        pt: "env(safe-area-inset-top)",
        flexShrink: 0,
        ...(props.divider === true ? { borderBottom: "1px solid #eeeeee" } : {}),
      }}
    >
      <CloseButton />
      <Box component="h1" sx={{ m: 0, fontSize: 17, fontWeight: 600 }}>
        {props.title}
      </Box>
    </Box>
  );
}
