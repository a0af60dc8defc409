import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useId, useState } from "react";

/** A question that opens to show its answer. */
export function FaqCard(props: { question: string; answer: string }) {
  const { textTheme, colors } = useAppThemeX();
  const [expanded, setExpanded] = useState(false);
  const answerId = useId();
  return (
    <Box sx={{ my: "6px", borderRadius: "12px", bgcolor: colors.surfaceContainerLow }}>
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={answerId}
        onClick={() => setExpanded((e) => !e)}
        sx={{
          width: "100%",
          minHeight: 56,
          px: "16px",
          py: "8px",
          gap: "8px",
          justifyContent: "space-between",
          textAlign: "start",
          borderRadius: "12px",
        }}
      >
        <Box sx={{ ...textTheme.titleSmall, flex: 1 }}>{props.question}</Box>
        <Box
          sx={{
            display: "flex",
            transition: "transform 300ms",
            transform: expanded ? "rotate(180deg)" : "none",
          }}
        >
          <AppImage source="assets/icons/arrow_expand.svg" width={24} height={24} />
        </Box>
      </ButtonBase>
      <Collapse
        id={answerId}
        in={expanded}
        timeout={300}
        easing={{ enter: "cubic-bezier(0.4, 0, 0.2, 1)", exit: "ease-in-out" }}
        unmountOnExit
      >
        <Box component="p" sx={{ ...textTheme.bodyMedium, m: 0, px: "16px", pb: "12px" }}>
          {props.answer}
        </Box>
      </Collapse>
    </Box>
  );
}
