import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useBloc } from "@nest/platform";
import { AppImage, BottomActionArea, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { LoginWithGoogleEvent } from "../bloc/auth_event";

/** The Google sign-in button; `onBeforeTap` runs before the request is sent. */
export function LoginButtonsHorizontal(props: { onBeforeTap?: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const auth = useBloc(AuthBloc);
  return (
    <BottomActionArea sx={{ pt: "12px" }}>
      <Button
        variant="outlined"
        onClick={() => {
          props.onBeforeTap?.();
          auth.add(new LoginWithGoogleEvent());
        }}
        sx={{
          height: 50,
          borderColor: colors.outline,
          bgcolor: colors.surface,
          color: colors.onSurface,
          gap: "12px",
          "&:hover": { borderColor: colors.outline, bgcolor: colors.surfaceContainer },
        }}
      >
        <AppImage source="assets/icons/google.svg" width={20} height={20} />
        <Box component="span" sx={{ ...textTheme.bodyMedium, fontWeight: 500 }}>
          {t("auth.login.login_with_google")}
        </Box>
      </Button>
    </BottomActionArea>
  );
}
