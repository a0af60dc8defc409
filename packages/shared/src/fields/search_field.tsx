import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { MaterialIcon } from "../icons/material_icon";
import { AppImage } from "../widgets/app_image";

/** Props of `SearchField`. */
export interface SearchFieldProps {
  onChanged?: (text: string) => void;
  /** The keyboard's action key, and "" from the clear button. */
  onSubmitted?: (text: string) => void;
  initialText?: string;
}

/** The search box of list screens; usable as the bottom part of an app bar. */
export function SearchField(props: SearchFieldProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const [text, setText] = useState(props.initialText ?? "");
  const textStyle = { ...textTheme.bodyMedium, fontSize: 14, color: colors.onInverseSurface };

  return (
    <Box sx={{ paddingInline: "16px", paddingBottom: "16px" }}>
      <OutlinedInput
        fullWidth
        type="search"
        value={text}
        placeholder={t("common.search")}
        onChange={(e) => {
          setText(e.target.value);
          props.onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          props.onSubmitted?.(text);
        }}
        inputProps={{ enterKeyHint: "search", "aria-label": t("common.search") }}
        startAdornment={
          <InputAdornment position="start" sx={{ marginInline: "12px" }}>
            <AppImage
              source="assets/icons/search.svg"
              width={20}
              height={20}
              color={colors.onInverseSurface}
            />
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              size="small"
              aria-label={t("common.a11y.clear_search")}
              onClick={() => {
                setText("");
                props.onSubmitted?.("");
              }}
            >
              <MaterialIcon name="close" size={16} color={colors.onInverseSurface} />
            </IconButton>
          </InputAdornment>
        }
        sx={{
          height: 54,
          borderRadius: "8px",
          bgcolor: colors.surfaceContainerHigh,
          paddingInline: 0,
          ...textStyle,
          "& .MuiOutlinedInput-notchedOutline": { borderColor: colors.outline },
          "& input": textStyle,
          "& input::placeholder": { ...textStyle, opacity: 1 },
          // The browser's own clear button would duplicate ours.
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
    </Box>
  );
}
