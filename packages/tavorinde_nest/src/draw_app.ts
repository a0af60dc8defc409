import { startTransition, type ReactNode } from "react";
import type { Root } from "react-dom/client";

/**
 * Draws the app's first frame as a transition: React renders it a few milliseconds at a time,
 * so the start-up's first draw, the largest of all, is no single long task. It is still one
 * commit: nothing is shown before the whole tree is rendered.
 */
export function drawApp(root: Root, app: ReactNode): void {
  startTransition(() => root.render(app));
}
