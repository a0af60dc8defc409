import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** The assistant chat screen; for now it names its route and the prompt it was opened with. */
export function ChatScreen({ prompt }: { prompt?: string | undefined }) {
  return (
    <Box
      component="main"
      sx={{
        p: 3,
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        gap: 1,
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <Typography variant="body2" color="text.secondary" dir="ltr">
        /chat/thread
      </Typography>
      {prompt && <Typography variant="body1">{prompt}</Typography>}
    </Box>
  );
}
