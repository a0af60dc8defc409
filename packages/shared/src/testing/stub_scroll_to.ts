/** jsdom does not scroll; the pagers and strips ask it to, so `scrollTo` does nothing. */
export function stubScrollTo(): void {
  Object.defineProperty(Element.prototype, "scrollTo", { value: () => undefined, writable: true });
}
