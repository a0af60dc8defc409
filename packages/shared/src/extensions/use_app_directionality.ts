import { useTheme } from "@mui/material/styles";

/** The ambient text direction. */
export interface AppDirectionality {
  readonly isRTL: boolean;
}

/** Whether the ambient text direction (the theme's, set from the language) is right to left. */
export function useAppDirectionality(): AppDirectionality {
  return { isRTL: useTheme().direction === "rtl" };
}
