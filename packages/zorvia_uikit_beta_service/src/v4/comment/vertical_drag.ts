import { useEffect, useRef } from "react";

/**
 * Follows a finger (or pointer) dragging `handle` up or down: `onMove` hears how far it has
 * gone from where it started (down is positive), `onEnd` the same once it is let go.
 */
export function useVerticalDrag(
  handle: HTMLElement | null,
  onMove: (dy: number) => void,
  onEnd: (dy: number) => void,
): void {
  const latest = useRef({ onMove, onEnd });
  useEffect(() => {
    latest.current = { onMove, onEnd };
  });
  useEffect(() => {
    if (handle === null) return;
    let start: number | undefined;
    let moved = 0;
    const down = (e: PointerEvent) => {
      start = e.clientY;
      moved = 0;
      handle.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (start === undefined) return;
      moved = e.clientY - start;
      latest.current.onMove(moved);
    };
    const up = () => {
      if (start === undefined) return;
      start = undefined;
      latest.current.onEnd(moved);
    };
    handle.addEventListener("pointerdown", down);
    handle.addEventListener("pointermove", move);
    handle.addEventListener("pointerup", up);
    handle.addEventListener("pointercancel", up);
    return () => {
      handle.removeEventListener("pointerdown", down);
      handle.removeEventListener("pointermove", move);
      handle.removeEventListener("pointerup", up);
      handle.removeEventListener("pointercancel", up);
    };
  }, [handle]);
}
