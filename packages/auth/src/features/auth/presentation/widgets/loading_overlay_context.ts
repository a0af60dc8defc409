import { createContext } from "react";

/** What the sign-in screens need of the app's full-screen loading overlay. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

const noOverlay: LoadingOverlay = { show: () => {}, hide: () => {} };

/**
 * The overlay the sign-in screens drive while `AuthBloc` works. The app's overlay host provides
 * it; without one the screens still work, only without the cover.
 */
export const LoadingOverlayContext = createContext<LoadingOverlay>(noOverlay);
