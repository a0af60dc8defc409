/** The elements under `root` that run a CSS animation. */
export const animatedUnder = (root: HTMLElement): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>("*")].filter(
    (el) => getComputedStyle(el).animation !== "",
  );
