import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** Stands for a content screen still to be built; names the route it stands for. */
export function ContentPlaceholderScreen({ name }: { name: string }) {
  return (
    <Box
      component="main"
      sx={{
        p: 3,
        minHeight: "100dvh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Typography variant="body2" color="text.secondary" dir="ltr">
        {name}
      </Typography>
    </Box>
  );
}
