import { useEffect, useState, type RefObject } from "react";

const TABBABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

const tabbables = (root: HTMLElement): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => !el.closest("[inert]"));

/**
 * Keyboard and focus of an open dialog or sheet: focus moves into it when it opens and back to
 * what had it when it closes; Tab and Shift+Tab stay inside it; Escape calls `onEscape` while it
 * is the top route. `covered` is true while another route lies above it.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  covered: boolean,
  onEscape: () => void,
): void {
  // Read while rendering: a field inside that focuses itself on mount would already have it.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  useEffect(() => {
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) (tabbables(root)[0] ?? root).focus();
    // The page below is no longer inert by the time this runs, so the opener can take focus.
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, [ref, opener]);

  useEffect(() => {
    if (covered) return undefined;
    const onKey = (e: KeyboardEvent): void => {
      const root = ref.current;
      if (!root || e.defaultPrevented) return;
      if (e.key === "Escape") {
        e.preventDefault();
        onEscape();
        return;
      }
      if (e.key !== "Tab") return;
      const inside = tabbables(root);
      const first = inside[0];
      const last = inside.at(-1);
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      const active = document.activeElement;
      const leaving = !root.contains(active) || active === (e.shiftKey ? first : last);
      if (leaving) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [ref, covered, onEscape]);
}
