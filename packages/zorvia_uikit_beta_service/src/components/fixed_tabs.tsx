import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import { styled, useTheme } from "@mui/material/styles";
import type { SxProps, Theme } from "@mui/material/styles";
import { RovingTabIndexContext } from "@mui/utils/useRovingTabIndex";
import { useRef, type ComponentProps, type KeyboardEvent } from "react";

const noop = () => {};
/**
 * What the library's tab asks of the tabs around it: no registry, so the chosen tab holds the tab
 * stop; registering a tab draws nothing again. The keys are handled here.
 */
const STILL_ROVING = {
  activeItemId: null,
  getItemMap: () => new Map(),
  registerItem: noop,
  unregisterItem: noop,
  setActiveItemId: noop,
  isItemActive: () => false,
  getActiveItem: () => null,
  focusNext: () => null,
  getContainerProps: () => ({ onFocus: noop, onKeyDown: noop, ref: noop }),
} as unknown as NonNullable<ComponentProps<typeof RovingTabIndexContext.Provider>["value"]>;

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
 * drawn and draws itself again: the screen that shows them is drawn once.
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
          <RovingTabIndexContext.Provider value={STILL_ROVING}>
            {labels.map((label, i) => (
              <Tab
                key={label}
                label={label}
                // What the library's tabs hand each of their tabs: whether it is the chosen one.
                {...({ selected: i === value } as object)}
                tabIndex={i === value ? 0 : -1}
                onClick={() => {
                  if (i !== value) onChange(i);
                }}
                sx={{ flex: "1 1 0", maxWidth: "none" }}
              />
            ))}
          </RovingTabIndexContext.Provider>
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
