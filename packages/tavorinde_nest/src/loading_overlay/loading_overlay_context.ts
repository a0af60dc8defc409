import { createContext } from "react";
import type { LoadingOverlayController } from "./loading_overlay_controller";

export const LoadingOverlayContext = createContext<LoadingOverlayController | null>(null);
