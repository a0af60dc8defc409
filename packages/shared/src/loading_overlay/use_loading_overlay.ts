import { useContext } from "react";
import { LoadingOverlayContext, type LoadingOverlay } from "./loading_overlay_context";

/** The app's loading overlay, to show while a screen waits and hide when it is done. */
export function useLoadingOverlay(): LoadingOverlay {
  const controller = useContext(LoadingOverlayContext);
  if (!controller) throw new Error("useLoadingOverlay() was called outside the app's overlay host");
  return controller;
}
