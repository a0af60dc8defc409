import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import type { ScrollMetrics } from "../../../viewmodel/commu_feed_vm";

/**
 * A long list of result rows in a scroll box of its own, drawing only the rows in view and near
 * it; `header` scrolls with the rows, and every scroll reports where it stands.
 */
export function ResultList<T>(props: {
  items: readonly T[];
  itemKey: (item: T) => string;
  row: (item: T) => ReactNode;
  header?: ReactNode;
  onScroll: (metrics: ScrollMetrics) => void;
  label: string;
}) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  return (
    <Box
      ref={setBox}
      role="region"
      aria-label={props.label}
      onScroll={(e) => {
        const el = e.currentTarget;
        props.onScroll({
          pixels: el.scrollTop,
          maxScrollExtent: el.scrollHeight - el.clientHeight,
        });
      }}
      sx={{ height: "100%", overflowY: "auto", pb: "env(safe-area-inset-bottom)" }}
    >
      {props.header}
      {box !== null && (
        <Virtuoso
          customScrollParent={box}
          data={props.items}
          computeItemKey={(_i, item) => props.itemKey(item)}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          itemContent={(_i, item) => props.row(item)}
        />
      )}
    </Box>
  );
}
