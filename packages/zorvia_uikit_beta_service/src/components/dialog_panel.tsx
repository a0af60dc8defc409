import Box from "@mui/material/Box";
import type { CSSProperties, ReactNode, Ref } from "react";

/** The translucent grey box, 200 wide, of the loading and the timed dialogs; announced politely. */
export function DialogPanel({
  gap,
  children,
  ref,
  style,
}: {
  gap: number;
  children: ReactNode;
  // A transition around it (the timed dialog's fade) sets these.
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  return (
    <Box
      ref={ref}
      style={style}
      role="status"
      aria-live="polite"
      sx={{
        width: 200,
        p: "24px",
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: "rgba(66, 66, 66, 0.9)",
        color: "#ffffff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: `${gap}px`,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}
