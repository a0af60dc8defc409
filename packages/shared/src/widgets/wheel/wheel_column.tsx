import Box from "@mui/material/Box";
import { useLayoutEffect, useRef, type KeyboardEvent } from "react";
import { useAppThemeX } from "../../extensions/use_app_theme_x";

/** Props of `WheelColumn`. */
export interface WheelColumnProps {
  /** The rows' texts, top to bottom. */
  items: readonly string[];
  /** The row in the selection band. */
  index: number;
  onIndex: (index: number) => void;
  /** What the column picks, for screen readers. */
  label: string;
  height: number;
  itemHeight: number;
}

const PAGE = 5;

/**
 * One turning column of a wheel picker: rows snap into the band at its middle. It is a spin
 * button for the keyboard (arrows, Page Up and Down, Home, End) and for screen readers.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { colors, textTheme } = useAppThemeX();
  const scroller = useRef<HTMLDivElement>(null);
  const { items, index, itemHeight } = props;
  const last = items.length - 1;

  // Brings the chosen row into the band when it was chosen by key, tap or a clamp of the
  // parent; a row the finger brought there is left where it is.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || Math.round(el.scrollTop / itemHeight) === index) return;
    el.scrollTop = index * itemHeight;
  }, [index, itemHeight]);

  const choose = (i: number) => {
    const next = Math.min(last, Math.max(0, i));
    if (next !== index) props.onIndex(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - PAGE,
      PageDown: index + PAGE,
      Home: 0,
      End: last,
    };
    const target = moves[e.key];
    if (target === undefined) return;
    e.preventDefault();
    choose(target);
  };

  const pad = (props.height - itemHeight) / 2;
  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={1}
      aria-valuemax={items.length}
      aria-valuenow={index + 1}
      aria-valuetext={items[index]}
      onKeyDown={onKeyDown}
      sx={{
        flex: 1,
        minWidth: 0,
        position: "relative",
        borderRadius: "20px",
        "&:focus-visible": { outline: `2px solid ${colors.primary}`, outlineOffset: -2 },
      }}
    >
      <Box
        ref={scroller}
        aria-hidden
        onScroll={(e) => choose(Math.round(e.currentTarget.scrollTop / itemHeight))}
        sx={{
          height: props.height,
          overflowY: "auto",
          scrollSnapType: "y mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
          // Rows fade towards the edges, as on a turning wheel.
          maskImage: "linear-gradient(transparent, #000 30%, #000 70%, transparent)",
        }}
      >
        <Box sx={{ height: pad }} />
        {items.map((text, i) => (
          <Box
            key={i}
            onClick={() => choose(i)}
            sx={{
              height: itemHeight,
              scrollSnapAlign: "center",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...textTheme.titleMedium,
              fontWeight: i === index ? 600 : 400,
              color: i === index ? colors.onSurface : colors.onSurfaceVariantText,
              cursor: "pointer",
              whiteSpace: "nowrap",
            }}
          >
            {text}
          </Box>
        ))}
        <Box sx={{ height: pad }} />
      </Box>
    </Box>
  );
}
