import { SystemScheduler, type Cancel, type Scheduler } from "@nest/platform";
import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from "react";

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How far the pointer may move, in pixels, before the press stops counting. */
const SLOP_PX = 18;

const systemScheduler = new SystemScheduler();

/** Pointer handlers to spread on the element that wraps a tappable child. */
export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClickCapture(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
}

/**
 * Calls `onLongPress` when the wrapped element is held for {@link LONG_PRESS_MS}; the tap that
 * would follow the release is then swallowed, so the child's own tap does not run too.
 */
export function useLongPress(
  onLongPress: () => void,
  scheduler: Scheduler = systemScheduler,
): LongPressHandlers {
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  }, [onLongPress]);
  const timer = useRef<Cancel | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => timer.current?.(), []);

  return useMemo(() => {
    const cancel = (): void => {
      timer.current?.();
      timer.current = undefined;
      start.current = undefined;
    };
    return {
      onPointerDown(e) {
        if (e.button !== 0) return;
        cancel();
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = scheduler.timeout(() => {
          timer.current = undefined;
          fired.current = true;
          callback.current();
        }, LONG_PRESS_MS);
      },
      onPointerMove(e) {
        const from = start.current;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onClickCapture(e) {
        if (!fired.current) return;
        fired.current = false;
        e.preventDefault();
        e.stopPropagation();
      },
      onContextMenu(e) {
        // A held finger opens the browser's menu on phones; the long press takes its place.
        e.preventDefault();
      },
    };
  }, [scheduler]);
}
