/*
 * Shows the closing page of a signup and offers two exits. Finishing records that onboarding was
 * skipped and clears the stack down to home; adding children swaps this page for the onboarding
 * flow and records nothing here. The page keeps no state of its own.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { unawaited } from "@nest/platform";
import {
  AppButton,
  BottomActionArea,
  AppImage,
  useAppNavigationX,
  useAppResponsive,
  useAppThemeX,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { SignInPage } from "../widgets/sign_in_page";
import { AuthRoutes } from "./auth_routes";

/** The last step of a new account ("/auth/finish-signup"): add the children now, or go home. */
export function FinishAuthScreen() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  // Used twice for the scrolling column: a value of 20 gives 20px above the image and 20 + 32 =
  // 52px below the button.
  const { bottomPadding } = useAppResponsive();
  const nav = useAppNavigationX();

  const done = () => {
    // Recording is started but not awaited, so slow analytics cannot hold the user on this page.
    unawaited(SL.get(Events).recordEvent(AppEvents.skipOnboarding), "FinishAuthScreen");
    // The predicate answers false for each route, so none below is kept and back cannot reopen the
    // signup.
    void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
  };

  return (
    <SignInPage appBar={<AuthAppBar />}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          px: "24px",
          pt: `${bottomPadding}px`,
          pb: `${bottomPadding + 32}px`,
        }}
      >
        <AppImage source="assets/images/finish.png" width={220} height={220} fit="contain" />
        <Box component="h1" sx={{ ...textTheme.headlineSmall, m: "24px 0 8px" }}>
          {t("auth.finish_auth_screen.title")}
        </Box>
        <Box component="p" sx={{ ...textTheme.bodyMedium, color: colors.onInverseSurface, m: 0 }}>
          {t("auth.finish_auth_screen.message")}
        </Box>
        <Button
          variant="text"
          sx={{ mt: "16px", fontSize: 14 }}
          onClick={() => void nav.pushReplacement(AuthRoutes.onboardingFlow)}
        >
          {t("auth.finish_auth_screen.add_children")}
        </Button>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <BottomActionArea sx={{ alignSelf: "stretch" }}>
          <AppButton text="auth.finish_auth_screen.done" onTap={done} />
        </BottomActionArea>
      </Box>
    </SignInPage>
  );
}
