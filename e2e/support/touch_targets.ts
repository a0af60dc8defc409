import { expect, type Page } from "@playwright/test";

/** The smallest touch area of anything a finger taps, in CSS px. */
export const TOUCH_TARGET = 48;

/** A tappable element whose touch area is short of the minimum. */
interface SmallTarget {
  readonly what: string;
  readonly width: number;
  readonly height: number;
  /** What a tap at the edge of the touch area reaches instead. */
  readonly instead: string;
}

/**
 * The visible tappable elements of the page whose touch area is not `min` by `min`. The touch
 * area is what the finger actually hits, so padding and an enlarged hit area (a pseudo-element)
 * count while a neighbour on top does not: the page is probed `min` / 2 from each element's
 * centre, left, right, up and down. Links inside running text, disabled controls and
 * elements covered at their centre (scrolled under a bar, off the screen) are left out, as are
 * the parts of a target under a bar or button laid over the page.
 */
function smallTargets(min: number): SmallTarget[] {
  const selector = [
    "button",
    "a[href]",
    "input:not([type=hidden])",
    "select",
    "textarea",
    "summary",
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[tabindex="0"]',
  ].join(",");
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const hiddenFromUser = (el: Element): boolean =>
    el.closest('[aria-hidden="true"], [inert]') !== null ||
    (el as HTMLElement).matches(":disabled, [aria-disabled='true']");
  // A field's input is tapped through the whole field box around it.
  const tapBox = (el: Element): Element =>
    el.matches("input, textarea") ? (el.closest(".MuiInputBase-root") ?? el) : el;
  // A visually hidden input over its drawn control (a check box) is tapped through the control.
  const tapTarget = (el: Element): Element =>
    el.matches("input") && getComputedStyle(el).opacity === "0" ? (el.parentElement ?? el) : el;

  // A target half scrolled out of its row, or whose touch area the row's edge cuts, is tapped
  // on the part in view; it cannot be judged.
  const scrolledPartlyOut = (el: Element, rect: DOMRect): boolean => {
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const half = (size: number) => Math.max(size, min) / 2;
    const r = {
      left: cx - half(rect.width),
      right: cx + half(rect.width),
      top: cy - half(rect.height),
      bottom: cy + half(rect.height),
    };
    for (let e = el.parentElement; e !== null; e = e.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(e);
      if (![overflowX, overflowY].some((o) => o === "auto" || o === "scroll")) continue;
      const box = e.getBoundingClientRect();
      if (r.left < box.left - 1 || r.right > box.right + 1) return true;
      if (r.top < box.top - 1 || r.bottom > box.bottom + 1) return true;
    }
    return false;
  };
  const seen = new Set<Element>();
  const found: SmallTarget[] = [];
  for (const raw of document.querySelectorAll(selector)) {
    if (hiddenFromUser(raw)) continue;
    const el = tapTarget(tapBox(raw));
    if (seen.has(el)) continue;
    seen.add(el);
    const style = getComputedStyle(el);
    if (style.visibility !== "visible" || style.display === "inline") continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
    // A bar or button laid over the page (the sticky header above a scrolled row, a row's
    // arrows) covers a part of the target there; what is under it cannot be judged.
    const overlaid = (at: Element): boolean => {
      for (let e: Element | null = at; e !== null && !e.contains(el); e = e.parentElement) {
        if (["fixed", "sticky", "absolute"].includes(getComputedStyle(e).position)) return true;
      }
      return false;
    };
    // Beyond the screen's edge nothing can be tapped, nor can it be judged.
    const hits = (x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return true;
      const at = document.elementFromPoint(x, y);
      return at !== null && (el === at || el.contains(at) || raw.contains(at) || overlaid(at));
    };
    if (!hits(cx, cy) || scrolledPartlyOut(el, r)) continue;
    // A pixel in from the edge: the browser rounds the probe to whole pixels.
    const h = min / 2 - 1;
    // Across and down through the centre: a round button's corners are not hit, as on a phone.
    const probes: [number, number][] = [
      [cx - h, cy],
      [cx + h, cy],
      [cx, cy - h],
      [cx, cy + h],
    ];
    const missed = probes.find(([x, y]) => !hits(x, y));
    if (missed === undefined) continue;
    const instead = document.elementFromPoint(missed[0], missed[1]);
    const name =
      el.getAttribute("aria-label") ??
      (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
    found.push({
      what: `${el.tagName.toLowerCase()}${el.getAttribute("role") ? `[role=${el.getAttribute("role")}]` : ""} "${name}"`,
      width: Math.round(r.width),
      height: Math.round(r.height),
      instead: instead
        ? `${instead.tagName.toLowerCase()}.${String(instead.className).split(" ")[0] ?? ""}`
        : "nothing",
    });
  }
  return found;
}

/**
 * Checks that every visible tappable element of the screen as it stands offers at least 48 by
 * 48 CSS px of touch area.
 */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate(smallTargets, TOUCH_TARGET);
  const lines = small.map(
    (s) => `${s.what}: drawn ${s.width} × ${s.height}, a tap at its edge reaches ${s.instead}`,
  );
  expect(lines, `touch targets of ${screen}`).toEqual([]);
}
