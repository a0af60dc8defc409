import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useId, useState } from "react";

const TOGGLE_MS = 300;
// The toolkit's legacy standard curve opens the answers; ease-in-out closes them.
const OPEN_EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
const CLOSE_EASING = "cubic-bezier(0.42, 0, 0.58, 1)";

/** One question whose answers unfold under it on a tap; each card opens on its own. */
export function SettingsFaqCard(props: { question: string; answers: readonly string[] }) {
  const { colors, textTheme } = useAppThemeX();
  const [expanded, setExpanded] = useState(false);
  const answersId = useId();
  return (
    <Box
      sx={{
        flexShrink: 0,
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLowest,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={answersId}
        onClick={() => setExpanded((e) => !e)}
        sx={{ width: "100%", p: "16px", gap: "12px", textAlign: "start" }}
      >
        <Box component="span" sx={{ ...textTheme.bodyMedium, fontWeight: 600, flex: 1 }}>
          {props.question}
        </Box>
        <Box
          sx={{
            display: "flex",
            transition: `transform ${TOGGLE_MS}ms`,
            transform: expanded ? "rotate(180deg)" : "none",
          }}
        >
          <AppImage source="assets/icons/arrow_expand.svg" width={24} height={24} />
        </Box>
      </ButtonBase>
      <Collapse
        in={expanded}
        timeout={TOGGLE_MS}
        easing={{ enter: OPEN_EASING, exit: CLOSE_EASING }}
      >
        <Box
          component="ul"
          id={answersId}
          onClick={() => setExpanded(false)}
          sx={{ listStyle: "none", m: 0, px: "16px", pb: "16px" }}
        >
          {props.answers.map((answer, i) => (
            <Box
              component="li"
              key={i}
              sx={{
                display: "flex",
                gap: "12px",
                ...textTheme.bodyMedium,
                color: colors.onSurface,
              }}
            >
              <span aria-hidden>•</span>
              <span>{answer}</span>
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
