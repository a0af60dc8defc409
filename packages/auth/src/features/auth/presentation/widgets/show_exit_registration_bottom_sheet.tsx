import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useBloc, type NavigatorState } from "@nest/platform";
import {
  AppButton,
  AppImage,
  showAppModal,
  useAppNavigationX,
  useAppResponsive,
  useAppThemeX,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { LogoutEvent } from "../bloc/auth_event";
import { AuthRoutes } from "../screens/auth_routes";
import { AuthIcon } from "./auth_icon";

function ExitRegistrationSheet() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const nav = useAppNavigationX();
  const auth = useBloc(AuthBloc);

  const leave = () => {
    auth.add(new LogoutEvent(true));
    void nav.pushAndRemoveUntil(AuthRoutes.onboarding, () => false);
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t("auth.exit_registration.title")}
      sx={{
        bgcolor: colors.surface,
        borderRadius: "20px 20px 0 0",
        px: "24px",
        pt: "8px",
        pb: `${bottomPadding + 8}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <Box sx={{ alignSelf: "flex-end" }}>
        <IconButton aria-label={t("auth.a11y.close")} onClick={() => nav.pop()}>
          <AuthIcon name="close" size={24} color={colors.onSurface} />
        </IconButton>
      </Box>
      <AppImage source="assets/icons/out.svg" width={64} height={64} />
      <Box component="h2" sx={{ ...textTheme.titleMedium, m: "16px 0 8px" }}>
        {t("auth.exit_registration.title")}
      </Box>
      <Box
        component="p"
        sx={{ ...textTheme.bodyMedium, color: colors.onInverseSurface, m: "0 0 24px" }}
      >
        {t("auth.exit_registration.message")}
      </Box>
      <AppButton text="auth.exit_registration.confirm" onTap={leave} />
      <Button variant="text" sx={{ mt: "8px", fontSize: 14 }} onClick={() => nav.pop()}>
        {t("auth.exit_registration.cancel")}
      </Button>
    </Box>
  );
}

/**
 * Opens the exit-registration sheet on the root navigator. Confirming signs out on this device
 * only and returns to the intro slider with nothing left to go back to.
 */
export function showExitRegistrationBottomSheet(navigator: NavigatorState): Promise<void> {
  return showAppModal<unknown>(navigator, {
    kind: "sheet",
    builder: () => <ExitRegistrationSheet />,
  }).then(() => undefined);
}
