import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import { useAppDirectionality } from "../extensions/use_app_directionality";
import { useAppThemeX } from "../extensions/use_app_theme_x";

/** An app bar's back arrow, pointing against the reading direction; each package names it. */
export function BackArrowButton(props: { label: string; onPressed: () => void }) {
  const { colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onPressed}
      sx={{ width: 48, height: 48, flexShrink: 0 }}
    >
      <SvgIcon
        aria-hidden
        sx={{
          fontSize: 24,
          color: colors.onSurface,
          flexShrink: 0,
          transform: isRTL ? "scaleX(-1)" : undefined,
        }}
      >
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </SvgIcon>
    </IconButton>
  );
}
