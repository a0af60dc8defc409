/*
 * Renders the skeleton once and checks three things on the resulting DOM: only the strip is
 * animated, the shapes hold their flat colour, and the dividers are layered above the sweep.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { animatedUnder } from "../../../test/animated_under";
import { renderParts } from "../../../test/render_parts";
import { LoadingSkeleton } from "./loading_skeleton";

describe("LoadingSkeleton", () => {
  it("sweeps all its shapes with one strip and paints the shapes still", () => {
    renderParts(<LoadingSkeleton height={400} />);
    const root = screen.getByTestId("loading-skeleton");
    expect(animatedUnder(root)).toEqual([screen.getByTestId("shimmer-strip")]);
    // A fixed background would have to be repainted as the list scrolls under it.
    const fixed = [...root.querySelectorAll<HTMLElement>("*")].filter(
      (el) => getComputedStyle(el).backgroundAttachment === "fixed",
    );
    expect(fixed).toEqual([]);
    // The shapes keep the sweep's base colour; the dividers stand above the strip.
    const shapes = [...root.querySelectorAll<HTMLElement>("[aria-hidden=true]")].filter(
      (el) => el.dataset.testid !== "shimmer-strip",
    );
    // Each placeholder has one round image and five text bars, so 4 × 6 = 24.
    expect(shapes).toHaveLength(24);
    expect(new Set(shapes.map((el) => el.style.backgroundColor))).toEqual(
      new Set(["rgb(235, 235, 244)"]),
    );
    for (const rule of root.querySelectorAll("hr")) expect(getComputedStyle(rule).zIndex).toBe("1");
  });
});
