import Box from "@mui/material/Box";
import { useAppDirectionality } from "@nest/shared";
import { useImperativeHandle, useRef, type ReactNode, type Ref } from "react";

/** Moves a `SnapPager` to a page. */
export interface SnapPagerHandle {
  animateTo(index: number): void;
}

/**
 * A horizontal pager on CSS scroll snapping, one full-width page each. It reports the page
 * nearest the scroll position on every scroll, so a highlight follows a swipe or an animation.
 */
export function SnapPager({
  ref,
  ...props
}: {
  pages: readonly ReactNode[];
  onPageChange: (index: number) => void;
  labels?: readonly string[];
  ref?: Ref<SnapPagerHandle>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const { isRTL } = useAppDirectionality();
  useImperativeHandle(ref, () => ({
    animateTo(index: number) {
      const el = box.current;
      if (!el) return;
      // Right to left, the scroll offset runs from 0 towards negative values.
      el.scrollTo({ left: (isRTL ? -1 : 1) * index * el.clientWidth, behavior: "smooth" });
    },
  }));
  return (
    <Box
      ref={box}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
        if (page === current.current || page >= props.pages.length) return;
        current.current = page;
        props.onPageChange(page);
      }}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {props.pages.map((page, i) => (
        <Box
          key={i}
          role="tabpanel"
          aria-label={props.labels?.[i]}
          sx={{
            flex: "0 0 100%",
            width: "100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            overflowY: "auto",
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
