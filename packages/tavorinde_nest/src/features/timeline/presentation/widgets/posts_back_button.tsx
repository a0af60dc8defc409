import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import { unawaited, useNavigator } from "@nest/platform";
import { useAppDirectionality, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** The back control of a posts screen's app bar; an empty space of its size on a first page. */
export function PostsBackButton() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const navigator = useNavigator({ rootNavigator: true });
  if (!navigator.canPop()) return <span style={{ width: 48, height: 48, flexShrink: 0 }} />;
  return (
    <IconButton
      aria-label={t("main.timeline.back")}
      onClick={() => unawaited(navigator.maybePop(), "PostsBackButton")}
      sx={{ width: 48, height: 48, flexShrink: 0 }}
    >
      <SvgIcon
        aria-hidden
        sx={{ color: colors.onSurface, transform: isRTL ? "scaleX(-1)" : undefined }}
      >
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </SvgIcon>
    </IconButton>
  );
}
