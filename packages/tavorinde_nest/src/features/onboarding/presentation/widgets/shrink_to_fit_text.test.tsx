import { render } from "@testing-library/react";
import type { AppTextStyle } from "@nest/shared";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ShrinkToFitText } from "./shrink_to_fit_text";

const style = { fontSize: 16, lineHeight: 1.4, fontWeight: 500 } as AppTextStyle;

// jsdom lays nothing out: the text is 10 px wide per pixel of font size, in a box of `boxWidth`.
let boxWidth = 0;
let layouts = 0;
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize || "16");
const saved = {
  scrollWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth"),
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth"),
};
beforeEach(() => {
  layouts = 0;
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    get(this: HTMLElement) {
      layouts++;
      return sizeOf(this) * 10;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => boxWidth,
  });
});
afterEach(() => {
  for (const [key, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  }
});

describe("ShrinkToFitText on one line", () => {
  it.each([
    ["fits at its own size", 200, 16, 1],
    ["fits once shrunk to a step", 125, 12.5, 5],
    ["between two steps takes the smaller", 124, 12, 5],
    ["one step down", 155, 15.5, 5],
    ["never below the minimum", 40, 9, 5],
  ] as const)("%s", (_, width, size, atMostLayouts) => {
    boxWidth = width;
    const { getByText } = render(<ShrinkToFitText text="مرحبا" style={style} maxLines={1} />);

    expect(getByText("مرحبا").style.fontSize).toBe(`${size}px`);
    expect(layouts).toBeLessThanOrEqual(atMostLayouts);
  });
});
