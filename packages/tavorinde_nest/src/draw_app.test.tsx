/*
 * Exercises drawApp on a real React root, once for how the render is spread over time and once for
 * what it does to markup already in the host. In the first test slow rows and a zero-delay timer
 * write to one shared log, and the order of its entries tells whether rendering gave up the
 * thread. The second fills the host from index.html before drawing.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { drawApp } from "./draw_app";

/**
 * 24 rows at 2 ms each make about 48 ms of drawing, long enough for a sliced render to pause
 * before the last row.
 */
const ROWS = 24;
const ROW_MS = 2;

/**
 * Blocks the thread on purpose: an awaited delay would let the timer in by itself and prove
 * nothing about the render.
 */
function busyFor(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // drawing
  }
}

/** A part that is slow to draw; once drawing has begun, other work asks for its turn. */
function Row({ log }: { log: string[] }) {
  busyFor(ROW_MS);
  if (log.push("row") === 1) setTimeout(() => log.push("other work"), 0);
  return <li>row</li>;
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe("drawApp", () => {
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it("draws the first frame in slices that let other work in, and commits it once", async () => {
    // React's own scheduler, not act's: whether the render yields is what is looked at.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement("div");
    const root = createRoot(host);
    const log: string[] = [];
    drawApp(
      root,
      <ul>
        {Array.from({ length: ROWS }, (_, i) => (
          <Row key={i} log={log} />
        ))}
      </ul>,
    );
    await vi.waitFor(() => expect(host.querySelectorAll("li")).toHaveLength(ROWS));
    expect(log).toContain("other work");
    // A render done in one task would log all 24 rows first and put the timer's entry at index 24;
    // a smaller index means it ran between rows.
    expect(log.indexOf("other work")).toBeLessThan(ROWS);
    // Back on before the unmount, since act expects the flag to be set.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    act(() => root.unmount());
  });

  it("replaces the page's spinner, which shows while the first draw waits for its code", async () => {
    const page = new DOMParser().parseFromString(
      readFileSync(resolve(__dirname, "../index.html"), "utf8"),
      "text/html",
    );
    const host = document.createElement("div");
    host.innerHTML = page.getElementById("root")!.innerHTML;
    expect(host.querySelector(".start-spinner")).not.toBeNull();
    const root = createRoot(host);
    drawApp(root, <p>home</p>);
    await vi.waitFor(() => expect(host.textContent).toBe("home"));
    expect(host.querySelector(".start-spinner")).toBeNull();
    act(() => root.unmount());
  });
});
