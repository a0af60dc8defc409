import CircularProgress from "@mui/material/CircularProgress";
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { LoadingOverlayContext } from "./loading_overlay_context";
import { LoadingOverlayController } from "./loading_overlay_controller";

const INDICATOR_COLOR = "#ED779D";
const INDICATOR_SIZE = 40;
// MUI measures the stroke in a 44-unit view box; 4 px at 40 px is 4.4 units.
const INDICATOR_THICKNESS = (4 * 44) / INDICATOR_SIZE;

const coverStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  // Above dialogs, sheets and snack bars.
  zIndex: 2000,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "rgba(0, 0, 0, 0.54)",
};

/**
 * Holds the one loading overlay of the app above `children`. It appears and disappears at once,
 * without animation, and lays itself out left to right whatever the language.
 */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  const [controller] = useState(() => new LoadingOverlayController());
  const visible = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.visible,
  );
  return (
    <LoadingOverlayContext.Provider value={controller}>
      {children}
      {visible && (
        <div data-loading-overlay="" dir="ltr" style={coverStyle}>
          <CircularProgress
            size={INDICATOR_SIZE}
            thickness={INDICATOR_THICKNESS}
            sx={{ color: INDICATOR_COLOR }}
          />
        </div>
      )}
    </LoadingOverlayContext.Provider>
  );
}
