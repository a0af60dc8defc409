/*
 * Signs a user in by phone number. The country is fetched in the background and preselected in the
 * field, while submitting runs two checks before the event goes to AuthBloc. A shared listener
 * turns the bloc's states into feedback and navigation, with the reason `login` for the code
 * screen. Other buttons replace this route by the e-mail sign-in or by the onboarding page.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppUtils, Message, SL } from "@nest/core";
import { BlocListener, BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  AppButton,
  AppForm,
  AppImage,
  PhoneTextField,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  useFormController,
  usePrefetchRoute,
  useTextEditingController,
  type TextEditingController,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { AuthBloc } from "../bloc/auth_bloc";
import { LoginByPhoneEvent } from "../bloc/auth_event";
import { CountryCubit } from "../cubit/country_cubit";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { useSignInListener } from "../widgets/use_sign_in_listener";
import { AuthBackButton } from "../widgets/auth_back_button";
import { LoginButtonsHorizontal } from "../widgets/login_buttons_horizontal";
import { SignInScreenFrame } from "../widgets/sign_in_screen_frame";
import { SupportMenu } from "../widgets/support_menu";
import { useExitRegistrationOnBack } from "../widgets/use_exit_registration_on_back";
import { useMounted } from "../widgets/use_mounted";
import { AuthRoutes } from "./auth_routes";

/** The phone field, preselecting the country the back end places the user in. */
function CountryPhoneField(props: { controller: TextEditingController }) {
  // Read in a component of its own, because the cubit's provider is rendered by the screen below
  // and is only reachable from inside it. A country that arrives later redraws just this field.
  const country = useBlocState(CountryCubit, (s) => s.country);
  return (
    <PhoneTextField
      controller={props.controller}
      hint="auth.login_by_phone.phone_field_hint"
      enabled
      initialRegionCode={country}
    />
  );
}

/**
 * The phone journey's entry ("/auth/login-by-phone"), for new and returning users alike: the
 * number gets a code, which the code screen checks.
 */
export function LoginByPhoneScreen(props: { phone?: string | undefined }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  // Prepares the home route ahead of time, as a successful sign-in leads straight there.
  usePrefetchRoute(AuthRoutes.home);
  const snackbar = useAppSnackbar();
  const auth = useBloc(AuthBloc);
  const phone = useTextEditingController(props.phone ?? "");
  const mounted = useMounted();
  const form = useFormController();
  useExitRegistrationOnBack();

  const submit = async () => {
    // The field refuses a number that is not one of its country before anything is sent.
    if (!form.validate()) return;
    // Taken once before the wait, so the text that was checked is also the text that is sent, even
    // if the user keeps typing meanwhile.
    const text = phone.text;
    // The second check covers what the form lets through, notably an empty field. "5000" with
    // Saudi Arabia chosen never gets this far, while an empty text is refused here with a snack
    // bar.
    const valid = await AppUtils.validPhone(text);
    // The user may have left during the check. Stopping here keeps an abandoned screen from
    // requesting a code or showing an error.
    if (!mounted.current) return;
    if (valid) auth.add(new LoginByPhoneEvent(text));
    else {
      // The message has already been translated by `t`, so it is passed with `raw` set instead of
      // as a translation key.
      snackbar.showErrorSnackbar(
        new Message({ message: t("auth.login_by_phone.invalid_phone_number"), raw: true }),
      );
    }
  };

  const onState = useSignInListener({
    reason: ConfirmReason.login,
    // Drops every earlier route, so back from home does not return to the sign-in.
    onAuthenticated: () => void nav.pushAndRemoveUntil(AuthRoutes.home, () => false),
  });

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInScreenFrame
        appBar={
          <AuthAppBar
            leading={
              <AuthBackButton onPressed={() => void nav.pushReplacement(AuthRoutes.onboarding)} />
            }
            actions={<SupportMenu label="auth.login_by_phone.support_button" />}
          />
        }
        title="auth.login_by_phone.title"
        message={t("auth.login_by_phone.message")}
        actions={
          <>
            <LoginButtonsHorizontal />
            <Button
              variant="outlined"
              onClick={() => void nav.pushReplacement(AuthRoutes.login)}
              sx={{
                mt: "12px",
                borderColor: colors.outline,
                color: colors.onSurface,
                gap: "12px",
                "&:hover": { borderColor: colors.outline, bgcolor: colors.surfaceContainer },
              }}
            >
              <AppImage source="assets/icons/email2.svg" width={24} height={24} />
              <Box component="span" sx={{ ...textTheme.bodyMedium, fontWeight: 500 }}>
                {t("main.on_boarding.signup_by_email_button")}
              </Box>
            </Button>
          </>
        }
      >
        <BlocProvider
          type={CountryCubit}
          create={() => {
            // Created together with the provider, and the lookup is not awaited: the field can be
            // used at once, and the country follows when the answer is in.
            const cubit = SL.get(CountryCubit);
            unawaited(cubit.getCounty(), "LoginByPhoneScreen");
            return cubit;
          }}
        >
          <AppForm controller={form}>
            <CountryPhoneField controller={phone} />
          </AppForm>
        </BlocProvider>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <AppButton text="auth.login_by_phone.next_button" onTap={() => void submit()} />
      </SignInScreenFrame>
    </BlocListener>
  );
}
