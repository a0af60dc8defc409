import type { LoadingOverlay } from "../loading_overlay/loading_overlay_context";

/** The loading overlay, recording its calls in order. */
export class RecordingOverlay implements LoadingOverlay {
  readonly calls: ("show" | "hide")[] = [];
  show(): void {
    this.calls.push("show");
  }
  hide(): void {
    this.calls.push("hide");
  }
  get visible(): boolean {
    return this.calls.at(-1) === "show";
  }
}
