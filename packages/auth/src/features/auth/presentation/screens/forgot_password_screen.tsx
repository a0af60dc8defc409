/*
 * Asks for a phone number or an e-mail address and requests a reset code for it. Flags and the
 * user's choice settle the method, which in turn selects the field, the half of the event that is
 * filled and the code screen that follows. Pressing next validates the form and adds the event;
 * the bloc's unconfirmed state then replaces the whole stack by that code screen.
 */
import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppUtils } from "@nest/core";
import { BlocListener, useBloc } from "@nest/platform";
import {
  AppButton,
  DefaultTextField,
  PhoneTextField,
  useAppNavigationX,
  useAppThemeX,
  useFeatureFlags,
  useFormController,
  useTextEditingController,
} from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { AuthBloc } from "../bloc/auth_bloc";
import { ForgotPasswordEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { SignInScreenFrame } from "../widgets/sign_in_screen_frame";
import { AuthRoutes } from "./auth_routes";
import { ConfirmType } from "./confirm_type";

const FORCE_PHONE_FLAG = "app_force_phone_number_verification";

/**
 * The start offset comes from a CSS variable, so one animation serves both directions: 30px to the
 * right for left-to-right text, 30px to the left for right-to-left.
 */
const slideIn = keyframes`
  from { opacity: 0; transform: translateX(var(--slide-from)); }
  to { opacity: 1; transform: none; }
`;

/**
 * The first step of a password reset ("/auth/login/forgot-password"): a phone number or an
 * e-mail address that receives a reset code. Loading and failures show on the sign-in screen
 * below it.
 */
export function ForgotPasswordScreen(props: { email?: string | undefined }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const auth = useBloc(AuthBloc);
  const form = useFormController();
  // Both controllers live here, outside the section keyed by method. Switching remounts that
  // section, yet a text already entered is still there when the user switches back.
  const phone = useTextEditingController();
  const email = useTextEditingController(props.email ?? "");
  const flags = useFeatureFlags();
  const [method, setMethod] = useState(ConfirmType.phone);

  // The check below sets state while rendering, which React answers by rendering again at once,
  // before the phone form is shown. Its test on `method` ends the cycle: loaded flags with the
  // phone not forced turn phone into email once, and the next pass skips it.
  const forcePhone = flags.getBool(FORCE_PHONE_FLAG);
  // Once the flags are loaded and do not force the phone, only e-mail is offered. A fetch that
  // has only begun leaves the phone, which the flags may still force.
  if (flags.hasLoaded && !forcePhone && method !== ConfirmType.email) setMethod(ConfirmType.email);
  const byPhone = method === ConfirmType.phone;

  const next = () => {
    if (!form.validate()) return;
    auth.add(
      new ForgotPasswordEvent(byPhone ? undefined : email.text, byPhone ? phone.text : undefined),
    );
  };

  const onState = (state: AuthState) => {
    // Unconfirmed means here that the code is on its way. Other statuses are ignored, as this
    // screen has nothing of its own to show for them.
    if (state.status !== AuthStatus.unconfirmed) return;
    // Clears the stack, so the code screen stands alone. Both texts are handed over, and the route
    // chosen by the method tells which one applies; the reason makes that screen end in a new
    // password instead of home.
    void nav.pushAndRemoveUntil(
      byPhone ? AuthRoutes.confirmPhone : AuthRoutes.confirmEmail,
      () => false,
      {
        reason: ConfirmReason.password,
        phone: phone.text,
        email: email.text,
      },
    );
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInScreenFrame
        appBar={<AuthAppBar />}
        title="auth.password.email_page_title"
        form={form}
        actions={<AppButton text="auth.password.next_button" onTap={next} />}
      >
        <Box
          key={method}
          data-method={method}
          sx={{
            // The new method's section slides in along the reading direction.
            "--slide-from": "30px",
            "[dir=rtl] &": { "--slide-from": "-30px" },
            animation: `${slideIn} 300ms ease-out`,
          }}
        >
          <Box
            component="p"
            sx={{ ...textTheme.bodyMedium, color: colors.onInverseSurface, m: "0 0 16px" }}
          >
            {t(
              byPhone
                ? "auth.password.phone_forgot_password"
                : "auth.password.email_forgot_password",
            )}
          </Box>
          {byPhone ? (
            <PhoneTextField
              controller={phone}
              label="main.profile.edit_account.mobile"
              hint="main.profile.edit_account.mobile"
              enabled
            />
          ) : (
            <DefaultTextField
              controller={email}
              label="auth.password.email_field"
              hint="auth.password.email_field"
              keyboardType="text"
              autofillHints={["email"]}
              validator={(text) => {
                // Emptiness is tested first, so that a blank field asks for input instead of being
                // called invalid. "sara@" passes this line and fails the next.
                if (text === "") return t("common.errors.required");
                return AppUtils.isEmail(text) ? undefined : t("auth.password.email_not_valid");
              }}
            />
          )}
          {forcePhone && (
            <Box sx={{ display: "flex", justifyContent: "center" }}>
              <Button
                variant="text"
                sx={{ fontSize: 12 }}
                onClick={() => setMethod(byPhone ? ConfirmType.email : ConfirmType.phone)}
              >
                {t(byPhone ? "auth.password.use_email" : "auth.password.use_phone")}
              </Button>
            </Box>
          )}
        </Box>
      </SignInScreenFrame>
    </BlocListener>
  );
}
