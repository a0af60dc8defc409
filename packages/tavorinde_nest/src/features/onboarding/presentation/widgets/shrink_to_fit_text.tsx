import Box from "@mui/material/Box";
import type { AppTextStyle } from "@nest/shared";
import { useLayoutEffect, useRef } from "react";

/** Text is never shrunk below this size, in pixels; past it, it is cut with an ellipsis. */
const MIN_FONT_SIZE = 9;
const STEP = 0.5;

/** Props of `ShrinkToFitText`. */
export interface ShrinkToFitTextProps {
  text: string;
  style: AppTextStyle;
  /** At most this many lines; the font shrinks until the text fits in them. */
  maxLines: number;
}

function overflows(el: HTMLElement, oneLine: boolean): boolean {
  return oneLine ? el.scrollWidth > el.clientWidth + 0.5 : el.scrollHeight > el.clientHeight + 0.5;
}

/** A text in its style's size, made smaller until it fits its width in `maxLines` lines. */
export function ShrinkToFitText({ text, style, maxLines }: ShrinkToFitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const oneLine = maxLines === 1;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The largest size of the steps down from the style's size (the last one clamped to the
    // minimum) at which the text fits. Each trial costs a layout, so the steps are bisected
    // rather than walked: a text fits at every size below one where it fits.
    const fit = (): void => {
      const steps = Math.max(0, Math.ceil((style.fontSize - MIN_FONT_SIZE) / STEP));
      const sizeAt = (step: number) => Math.max(MIN_FONT_SIZE, style.fontSize - step * STEP);
      const fitsAt = (step: number): boolean => {
        el.style.fontSize = `${sizeAt(step)}px`;
        return !overflows(el, oneLine);
      };
      if (steps === 0 || fitsAt(0)) return;
      let low = 0; // overflows
      let high = steps; // fits, or the minimum
      while (high - low > 1) {
        const mid = Math.floor((low + high) / 2);
        if (fitsAt(mid)) high = mid;
        else low = mid;
      }
      el.style.fontSize = `${sizeAt(high)}px`;
    };
    fit();
    // Fit again when the width changes (rotation, a wider window); the height follows the text.
    const parent = el.parentElement;
    if (!parent || typeof ResizeObserver === "undefined") return;
    // The width comes from the observer's reports, the first of them the one just fitted for:
    // reading it here would lay the page out once more before its first paint.
    let width: number | undefined;
    const observer = new ResizeObserver((entries) => {
      const now = entries.at(-1)?.contentRect.width ?? parent.clientWidth;
      const before = width;
      width = now;
      if (before !== undefined && now !== before) fit();
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, style.fontSize, oneLine, maxLines]);

  return (
    <Box
      ref={ref}
      sx={{
        fontFamily: style.fontFamily,
        fontWeight: style.fontWeight,
        lineHeight: style.lineHeight,
        color: style.color,
        fontSize: style.fontSize,
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...(oneLine
          ? { whiteSpace: "nowrap" }
          : {
              // The box is as tall as the lines allowed, so overflow shows in its scroll height.
              maxHeight: `${maxLines * style.lineHeight}em`,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: String(maxLines),
            }),
      }}
    >
      {text}
    </Box>
  );
}
