import { useContext } from "react";
import { LoadingOverlayContext } from "./loading_overlay_context";
import type { LoadingOverlayController } from "./loading_overlay_controller";

/** The app's loading overlay, to show while a screen waits and hide when it is done. */
export function useLoadingOverlay(): LoadingOverlayController {
  const controller = useContext(LoadingOverlayContext);
  if (!controller) throw new Error("useLoadingOverlay() was called outside the app's overlay host");
  return controller;
}
