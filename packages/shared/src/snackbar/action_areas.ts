/**
 * The bottom action areas (main buttons along the bottom edge, an open sheet) that snack bars
 * must not cover. The host keeps one; `BottomActionArea` registers its element in it.
 */
export class ActionAreas {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();

  add(element: HTMLElement): () => void {
    this.elements.add(element);
    this.notify();
    return () => {
      this.elements.delete(element);
      this.notify();
    };
  }

  /** Called whenever an area comes or goes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  /** How far above the viewport's bottom edge the highest visible area starts, in CSS px. */
  clearance(viewportHeight: number): number {
    let clearance = 0;
    for (const el of this.elements) {
      // A covered page stays mounted but is hidden; its buttons are not in the way.
      if (!el.isConnected || getComputedStyle(el).visibility === "hidden") continue;
      const rect = el.getBoundingClientRect();
      if (rect.height === 0 || rect.top >= viewportHeight) continue;
      clearance = Math.max(clearance, viewportHeight - rect.top);
    }
    return clearance;
  }
}
