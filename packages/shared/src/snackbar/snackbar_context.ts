import { createContext } from "react";
import type { AppSnackbarApi } from "./snackbar_controller";

/** The nearest snack-bar host's queue. */
export const SnackbarContext = createContext<AppSnackbarApi | undefined>(undefined);
