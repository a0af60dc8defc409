import { createContext } from "react";

/** What screens need of the app's full-screen loading overlay. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

export const LoadingOverlayContext = createContext<LoadingOverlay | null>(null);
