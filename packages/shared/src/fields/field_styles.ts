import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { AppColorScheme } from "../theme/app_color_scheme";
import type { AppTextTheme } from "../theme/app_text_theme";

/** The rounded outline look shared by the app's inputs. */
export function outlinedInputSx(
  colors: AppColorScheme,
  options: { filled: boolean; paddingInline: number; paddingBlock: number },
): SystemStyleObject<Theme> {
  return {
    // A finger-sized field whatever its padding; the text stays centred in it.
    minHeight: 48,
    borderRadius: "25px",
    bgcolor: options.filled ? colors.surface : "transparent",
    "& .MuiOutlinedInput-notchedOutline": { borderColor: colors.outline },
    "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: colors.error },
    "& .MuiOutlinedInput-input": {
      paddingInline: `${options.paddingInline}px`,
      paddingBlock: `${options.paddingBlock}px`,
    },
    "& .MuiOutlinedInput-input::placeholder": { color: colors.onSurfaceVariantText, opacity: 1 },
  };
}

/** The label above a field. */
export const fieldLabelSx = (textTheme: AppTextTheme): SystemStyleObject<Theme> => ({
  ...textTheme.titleSmall,
  display: "block",
  mb: "4px",
});

/** A field's message under it. */
export const fieldErrorSx = (
  colors: AppColorScheme,
  textTheme: AppTextTheme,
): SystemStyleObject<Theme> => ({
  ...textTheme.bodySmall,
  color: colors.errorText,
  mt: "4px",
  paddingInline: "16px",
});
