import { beforeEach, vi } from "vitest";

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** jsdom has no layout: screens that measure themselves need the observer only to exist. */
export function stubResizeObserver(): void {
  beforeEach(() => vi.stubGlobal("ResizeObserver", NoObserver));
}

/** jsdom has no intersection observer: screens that page near their end need it to exist. */
export function stubIntersectionObserver(): void {
  beforeEach(() => vi.stubGlobal("IntersectionObserver", NoObserver));
}
