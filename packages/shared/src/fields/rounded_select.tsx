import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { ReactNode } from "react";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { AppImage } from "../widgets/app_image";

/** Props of `RoundedSelect`. */
export interface RoundedSelectProps {
  /** Entries by key; the key is what `value` and `onChange` carry. */
  options: readonly { key: string; label: ReactNode }[];
  /** The chosen entry's key, or "" for none. */
  value: string;
  onChange: (key: string) => void;
  /** Shown while nothing is chosen (already translated). */
  hint: string;
  hintSx?: SystemStyleObject<Theme> | undefined;
  invalid?: boolean;
  filled?: boolean;
  menuMaxHeight: number;
  /** The id of the visible label, or an accessible name when there is none. */
  labelId?: string | undefined;
  ariaLabel?: string | undefined;
  describedBy?: string | undefined;
}

function ArrowDown(props: { className?: string }) {
  const { colors } = useAppThemeX();
  return (
    <Box
      component="span"
      className={props.className}
      // Centred on the field's height: the toolkit's own offset assumes an icon one font size high.
      sx={{
        display: "flex",
        pointerEvents: "none",
        insetInlineEnd: "12px !important",
        top: "calc(50% - 12px) !important",
      }}
    >
      <AppImage
        source="assets/icons/arrow_down.svg"
        width={24}
        height={24}
        color={colors.onSurface}
      />
    </Box>
  );
}

/** The app's 50-high rounded dropdown with the arrow icon. */
export function RoundedSelect(props: RoundedSelectProps) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Select
      fullWidth
      displayEmpty
      value={props.value}
      error={props.invalid ?? false}
      labelId={props.labelId}
      onChange={(e) => props.onChange(e.target.value)}
      renderValue={(key) => {
        const hit = props.options.find((o) => o.key === key);
        if (hit) return hit.label;
        return (
          <Box component="span" sx={{ color: colors.onSurfaceVariantText, ...props.hintSx }}>
            {props.hint}
          </Box>
        );
      }}
      IconComponent={ArrowDown}
      SelectDisplayProps={{
        ...(props.ariaLabel ? { "aria-label": props.ariaLabel } : {}),
        ...(props.describedBy ? { "aria-describedby": props.describedBy } : {}),
      }}
      MenuProps={{
        slotProps: { paper: { sx: { maxHeight: props.menuMaxHeight, borderRadius: "10px" } } },
      }}
      sx={{
        height: 50,
        borderRadius: "25px",
        bgcolor: props.filled ? colors.surface : "transparent",
        ...textTheme.bodyMedium,
        "& .MuiOutlinedInput-notchedOutline": { borderColor: colors.outline },
        "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: colors.error },
        "& .MuiSelect-select": { paddingInlineStart: "16px" },
      }}
    >
      {props.options.map((o) => (
        <MenuItem key={o.key} value={o.key} sx={textTheme.bodyMedium}>
          {o.label}
        </MenuItem>
      ))}
    </Select>
  );
}
