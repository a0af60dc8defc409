import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { SystemScheduler } from "@nest/platform";
import { useEffect, useRef, useState, type ReactNode } from "react";

const PULL_PX = 64;
const REFRESH_MS = 2000;
const scheduler = new SystemScheduler();

/**
 * A body that can be pulled down to refresh while `atTop` says its content is scrolled to the
 * start; the spinner shows for two seconds after a pull.
 */
export function PullToRefresh(props: {
  onRefresh: () => void;
  atTop: () => boolean;
  children: ReactNode;
  label: string;
}) {
  const start = useRef<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return;
    return scheduler.timeout(() => setRefreshing(false), REFRESH_MS);
  }, [refreshing]);
  return (
    <Box
      sx={{ position: "relative", display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
      onTouchStart={(e) => {
        start.current = props.atTop() ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        const from = start.current;
        const y = e.touches[0]?.clientY;
        if (from === undefined || y === undefined || refreshing || y - from < PULL_PX) return;
        start.current = undefined;
        setRefreshing(true);
        props.onRefresh();
      }}
    >
      {refreshing && (
        <Box
          role="progressbar"
          aria-label={props.label}
          sx={{
            position: "absolute",
            top: 8,
            insetInline: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
          }}
        >
          <CircularProgress size={28} />
        </Box>
      )}
      {props.children}
    </Box>
  );
}
