import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { BlocListener } from "@nest/platform";
import { useAppNavigationX, useAppThemeX, usePrefetchRoute } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { AuthBloc } from "../bloc/auth_bloc";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { useSignInListener } from "../widgets/use_sign_in_listener";
import { AuthBackButton } from "../widgets/auth_back_button";
import { LoginFormV2 } from "../widgets/login_form_v2";
import { SignInPage } from "../widgets/sign_in_page";
import { SignupFormV2 } from "../widgets/signup_form_v2";
import { AuthRoutes } from "./auth_routes";

const SIGNUP_TAB = 0;
const LOGIN_TAB = 1;
const TABS = [
  { label: "auth.signup.tapBar", id: "signup" },
  { label: "auth.login.tapBar", id: "login" },
];

/** Sign-up and sign-in by e-mail in two tabs ("/auth/loginv2"); opens on sign-up. */
export function LoginScreenV2() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  usePrefetchRoute(AuthRoutes.home);
  const [tab, setTab] = useState(SIGNUP_TAB);

  const onState = useSignInListener({
    reason: ConfirmReason.signup,
    onAuthenticated: () =>
      void nav.pushReplacement(tab === LOGIN_TAB ? AuthRoutes.home : AuthRoutes.finishSignup),
  });

  const tabBar = (
    <Tabs
      value={tab}
      onChange={(_e, index: number) => setTab(index)}
      variant="fullWidth"
      slotProps={{
        indicator: {
          sx: { height: "100%", borderRadius: "12px", bgcolor: colors.primary, zIndex: 0 },
        },
      }}
      sx={{
        mx: "16px",
        mb: "8px",
        minHeight: 48,
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerHigh,
      }}
    >
      {TABS.map((item) => (
        <Tab
          key={item.id}
          id={`auth-tab-${item.id}`}
          aria-controls={`auth-tabpanel-${item.id}`}
          label={t(item.label)}
          disableRipple
          sx={{
            zIndex: 1,
            minHeight: 48,
            ...textTheme.titleSmall,
            textTransform: "none",
            color: colors.onInverseSurface,
            "&.Mui-selected": { color: colors.onPrimary },
          }}
        />
      ))}
    </Tabs>
  );

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInPage
        appBar={
          <AuthAppBar
            leading={
              <AuthBackButton onPressed={() => void nav.pushReplacement(AuthRoutes.onboarding)} />
            }
            bottom={tabBar}
          />
        }
      >
        {TABS.map((item, i) => (
          // Both tabs stay mounted, so switching keeps what was typed.
          <Box
            key={item.id}
            role="tabpanel"
            id={`auth-tabpanel-${item.id}`}
            aria-labelledby={`auth-tab-${item.id}`}
            hidden={i !== tab}
            sx={{
              flex: 1,
              minHeight: 0,
              display: i === tab ? "flex" : "none",
              flexDirection: "column",
            }}
          >
            {i === SIGNUP_TAB ? <SignupFormV2 /> : <LoginFormV2 />}
          </Box>
        ))}
      </SignInPage>
    </BlocListener>
  );
}
