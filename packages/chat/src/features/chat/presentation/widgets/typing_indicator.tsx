import Box from "@mui/material/Box";
import { keyframes } from "@emotion/react";
import { useAppThemeX } from "@nest/shared";

const DOT_MS = 300;
// Three dots rise one after another and fall back, as one wave of 6 × 300 ms.
const WAVE_MS = DOT_MS * 2 * 3;
const jump = keyframes`
  0% { transform: translateY(0); animation-timing-function: ease-in; }
  ${(DOT_MS / WAVE_MS) * 100}% { transform: translateY(-8px); animation-timing-function: cubic-bezier(0.6, -0.28, 0.735, 0.045); }
  ${((2 * DOT_MS) / WAVE_MS) * 100}% { transform: translateY(0); }
  100% { transform: translateY(0); }
`;

/** One dot, raised by its part of the wave. */
export function JumpingDot({ index }: { index: number }) {
  const { colors } = useAppThemeX();
  return (
    <Box
      sx={{
        width: 4,
        height: 4,
        borderRadius: "50%",
        bgcolor: colors.primary,
        animation: `${jump} ${WAVE_MS}ms infinite`,
        animationDelay: `${index * 2 * DOT_MS}ms`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    />
  );
}

/** The assistant is writing: three jumping dots, the first at the end edge. */
export function TypingIndicator() {
  return (
    <Box
      role="status"
      aria-label="…"
      sx={{
        height: 40,
        display: "flex",
        alignItems: "center",
        gap: "4px",
        paddingInline: "16px",
        flexDirection: "row-reverse",
        justifyContent: "flex-end",
      }}
    >
      {[0, 1, 2].map((i) => (
        <JumpingDot key={i} index={i} />
      ))}
    </Box>
  );
}
