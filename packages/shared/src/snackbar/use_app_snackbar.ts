import { useContext } from "react";
import { AppSnackbar } from "./app_snackbar";
import { SnackbarContext } from "./snackbar_context";
import type { AppSnackbarApi } from "./snackbar_controller";

/** The nearest snack-bar host (or the most recent one when this tree has none). */
export function useAppSnackbar(): AppSnackbarApi {
  return useContext(SnackbarContext) ?? AppSnackbar;
}
