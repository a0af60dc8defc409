import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useAppResponsive } from "../extensions/use_app_responsive";
import type { EdgeInsets } from "./edge_insets";

/** Props of `BoundedListView`. */
export interface BoundedListViewProps {
  /** Spacing around the scrolled content; the bottom safe-area inset is added below it. */
  padding?: EdgeInsets | undefined;
  /** When the keyboard is dismissed: only by the page ("manual") or when the user drags. */
  keyboardDismissBehavior?: "manual" | "onDrag";
  /** Laid out as a column. */
  children?: ReactNode;
}

/**
 * A scrolling page body whose content fills at least the space it is given (so flexible
 * gaps push parts to the bottom on a short page) and scrolls when it is longer.
 */
export function BoundedListView(props: BoundedListViewProps) {
  const { bottomPadding } = useAppResponsive();
  const p = props.padding ?? {};
  const dismissOnDrag = props.keyboardDismissBehavior === "onDrag";
  return (
    <Box
      data-bounded-list-view=""
      onTouchMove={
        dismissOnDrag
          ? () => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            }
          : undefined
      }
      sx={{
        height: "100%",
        width: "100%",
        overflowY: "auto",
        flex: "1 1 auto",
        minHeight: 0,
        // The content grows to the height given even where a percentage has nothing to resolve
        // against, as inside a flexed tab body.
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        data-bounded-list-content=""
        sx={{
          boxSizing: "border-box",
          flex: "1 0 auto",
          minHeight: "100%",
          width: "100%",
          display: "flex",
          flexDirection: "column",
          paddingTop: `${p.top ?? 0}px`,
          paddingInlineStart: `${p.start ?? 0}px`,
          paddingInlineEnd: `${p.end ?? 0}px`,
          paddingBottom: `${(p.bottom ?? 0) + bottomPadding}px`,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
