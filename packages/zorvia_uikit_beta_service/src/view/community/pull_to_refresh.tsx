/*
 * Renders a scrolling box that follows a touch drag begun at its top and runs a refresh when the
 * finger lifts far enough down. The touch start keeps a y position in a ref, each move turns it
 * into a pulled distance in state, and the touch end weighs that distance against the threshold.
 * The spinner above the children grows with the pull and then stays until the refresh promise
 * settles.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState, type ReactNode, type UIEvent } from "react";

const PULL_PX = 64;

/**
 * A scrolling area that refreshes when pulled down from its top; `onScroll` hears where the
 * scroll stands, for paging at the end.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  onScroll?: (metrics: { pixels: number; maxScrollExtent: number }) => void;
  testId?: string;
  /** Hears the scrolling element, for a virtualised list inside it. */
  onScroller?: (element: HTMLDivElement | null) => void;
  /** Off, a pull only scrolls. */
  enabled?: boolean;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const { onScroller } = props;
  const end = () => {
    start.current = undefined;
    // A pull of 63 pixels only springs back and one of 64 refreshes; while a refresh runs, another
    // pull starts none.
    if (pull >= PULL_PX && !refreshing) {
      setRefreshing(true);
      void props.onRefresh().finally(() => setRefreshing(false));
    }
    setPull(0);
  };
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        scroller.current = element;
        onScroller?.(element);
      }}
      data-testid={props.testId}
      onTouchStart={(e) => {
        if (props.enabled === false) return;
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        // Dragging above the start counts as no pull: from 200, a finger at 280 gives 80 and one
        // at 150 gives 0.
        setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
      }}
      onTouchEnd={end}
      onScroll={(e: UIEvent<HTMLDivElement>) => {
        const el = e.currentTarget;
        props.onScroll?.({
          pixels: el.scrollTop,
          maxScrollExtent: el.scrollHeight - el.clientHeight,
        });
      }}
      sx={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "contain", position: "relative" }}
    >
      {(refreshing || pull > 0) && (
        <Box
          sx={{
            display: "grid",
            placeItems: "center",
            height: refreshing ? 48 : Math.min(pull, 80),
          }}
        >
          <CircularProgress size={24} />
        </Box>
      )}
      {props.children}
    </Box>
  );
}
