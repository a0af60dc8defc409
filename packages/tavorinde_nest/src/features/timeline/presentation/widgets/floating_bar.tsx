import Box from "@mui/material/Box";
import { useRef, useState, type ReactNode } from "react";

/** How far the list must move before the bar follows, so a trembling finger does not flicker it. */
const SLACK = 8;

/**
 * A bar over a list that scrolls itself: it slides away while the list scrolls down and comes
 * back as soon as it scrolls up (or reaches its top).
 */
export function FloatingBar(props: { bar: ReactNode; children: ReactNode }) {
  const [shown, setShown] = useState(true);
  const last = useRef(0);
  const barRef = useRef<HTMLDivElement>(null);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflow: "hidden" }}
      // Scroll events do not bubble; the capture phase hears the list's own scroller.
      onScrollCapture={(e) => {
        const target = e.target as HTMLElement;
        // The bar's own sideways scrolling is not the list's.
        if (barRef.current?.contains(target)) return;
        const top = target.scrollTop;
        if (top <= 0) setShown(true);
        else if (top > last.current + SLACK) setShown(false);
        else if (top < last.current - SLACK) setShown(true);
        else return;
        last.current = top;
      }}
    >
      <Box
        data-testid="floating-bar"
        data-shown={shown}
        sx={{
          flexShrink: 0,
          display: "grid",
          gridTemplateRows: shown ? "1fr" : "0fr",
          transition: "grid-template-rows 200ms ease-out",
          "& > *": { overflow: "hidden", minHeight: 0 },
        }}
        inert={!shown}
      >
        <div ref={barRef}>{props.bar}</div>
      </Box>
      {props.children}
    </Box>
  );
}
