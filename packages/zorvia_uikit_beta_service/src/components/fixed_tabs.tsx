import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { styled, useTheme } from "@mui/material/styles";
import type { SxProps, Theme } from "@mui/material/styles";
import { useRef, type KeyboardEvent } from "react";

/** One tab, styled as the component library's full-width tab; the chosen one's colour is the strip's. */
const TabButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  flex: "1 1 0",
  minWidth: 90,
  minHeight: 48,
  padding: "12px 16px",
  overflow: "hidden",
  whiteSpace: "normal",
  textAlign: "center",
  lineHeight: 1.25,
  color: theme.palette.text.secondary,
}));

/** The strip and the list of the component library's fixed tabs. */
const Strip = styled("div")({
  overflow: "hidden",
  minHeight: 48,
  display: "flex",
  "& .fixed-tabs-scroller": {
    position: "relative",
    display: "inline-block",
    flex: "1 1 auto",
    whiteSpace: "nowrap",
    overflowX: "hidden",
    width: "100%",
  },
  "& .fixed-tabs-list": { display: "flex" },
  "& .MuiTabs-indicator": { position: "absolute", height: 2, bottom: 0 },
});

/**
 * Tabs of equal width across the strip, as the component library's full-width tabs look and
 * behave (the arrow keys, Home and End move the focus along them). Their indicator is placed by
 * its style from the chosen tab's place, where the library's measures the tabs after they are
 * drawn and draws itself again: the screen that shows them is drawn once. Each tab is a plain
 * button, so nothing here leans on how the library's tabs talk to each other.
 */
export function FixedTabs(props: {
  labels: readonly string[];
  value: number;
  onChange: (value: number) => void;
  sx?: SxProps<Theme>;
}) {
  const { labels, value, onChange } = props;
  const theme = useTheme();
  const list = useRef<HTMLDivElement | null>(null);
  const share = 100 / labels.length;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    if (at === -1 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const rtl = theme.direction === "rtl";
    const next = rtl ? "ArrowLeft" : "ArrowRight";
    const previous = rtl ? "ArrowRight" : "ArrowLeft";
    let to: number;
    if (event.key === next) to = (at + 1) % tabs.length;
    else if (event.key === previous) to = (at - 1 + tabs.length) % tabs.length;
    else if (event.key === "Home") to = 0;
    else if (event.key === "End") to = tabs.length - 1;
    else return;
    event.preventDefault();
    tabs[to]?.focus();
  };

  return (
    <Strip className="MuiTabs-root" sx={props.sx}>
      <div className="fixed-tabs-scroller">
        <div ref={list} role="tablist" className="fixed-tabs-list" onKeyDown={onKeyDown}>
          {labels.map((label, i) => (
            <TabButton
              key={label}
              role="tab"
              aria-selected={i === value}
              className={i === value ? "MuiTab-root Mui-selected" : "MuiTab-root"}
              // The chosen tab is the one stop of the tab key; the arrows move along the rest.
              tabIndex={i === value ? 0 : -1}
              onClick={() => {
                if (i !== value) onChange(i);
              }}
            >
              {label}
            </TabButton>
          ))}
        </div>
        <Box
          component="span"
          className="MuiTabs-indicator"
          sx={{
            width: `${share}%`,
            insetInlineStart: `${share * value}%`,
            transition: theme.transitions.create("all"),
          }}
        />
      </div>
    </Strip>
  );
}
