import { useEffect, useRef } from "react";

/**
 * Whether a scrolling box stands at its end. Browsers report fractional offsets that may never
 * equal the maximum exactly, so within a pixel of it counts.
 */
export function isAtScrollEnd(box: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  const max = box.scrollHeight - box.clientHeight;
  return box.scrollTop >= max - 1;
}

/** Calls `onEnd` at every scroll of `element` that reaches its end, while the caller is shown. */
export function useScrolledToEnd(element: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (element === null) return;
    const onScroll = () => {
      if (isAtScrollEnd(element)) latest.current();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [element]);
}
