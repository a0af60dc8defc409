import IconButton from "@mui/material/IconButton";
import { useAppDirectionality, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthIcon } from "./auth_icon";

/** The app bar's back arrow, pointing against the reading direction. */
export function AuthBackButton(props: { onPressed: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  return (
    <IconButton
      aria-label={t("auth.a11y.back")}
      onClick={props.onPressed}
      sx={{ width: 48, height: 48 }}
    >
      <AuthIcon name="arrowBackOutlined" size={24} color={colors.onSurface} mirrored={isRTL} />
    </IconButton>
  );
}
