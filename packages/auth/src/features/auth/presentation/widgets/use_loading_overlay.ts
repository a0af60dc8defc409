import { useContext } from "react";
import { LoadingOverlayContext, type LoadingOverlay } from "./loading_overlay_context";

/** The loading overlay the sign-in screens show while they wait for `AuthBloc`. */
export function useLoadingOverlay(): LoadingOverlay {
  return useContext(LoadingOverlayContext);
}
