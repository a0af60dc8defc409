import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  SystemScheduler,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  type Scheduler,
} from "@nest/platform";
import {
  AppButton,
  BottomActionArea,
  BoundedListView,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  useTextEditingController,
  useLoadingOverlay,
} from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { AuthBloc } from "../bloc/auth_bloc";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { DeliveryCubit } from "../cubit/delivery_cubit";
import { DeliveryError } from "../cubit/delivery_state";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { DeliveryErrorCard } from "../widgets/delivery_error_card";
import { exitRegistrationButton } from "../widgets/exit_registration_button";
import { hideShownSnackbar } from "../widgets/hide_shown_snackbar";
import { CODE_LENGTH, PinCodeField } from "../widgets/pin_code_field";
import { timerText } from "../widgets/resend_countdown";
import { showEditPhoneDialog } from "../widgets/show_edit_phone_dialog";
import { SignInPage } from "../widgets/sign_in_page";
import { SupportMenu } from "../widgets/support_menu";
import { useExitRegistrationOnBack } from "../widgets/use_exit_registration_on_back";
import { useMounted } from "../widgets/use_mounted";
import { useResendCountdown } from "../widgets/use_resend_countdown";
import { AuthRoutes } from "./auth_routes";
import { openConfirmationStep } from "./confirmation_step";
import { confirmEventFor, resendEventFor } from "./confirm_events";
import { ConfirmType } from "./confirm_type";

/** At most this many new codes may be asked for on one screen. */
const MAX_RESENDS = 2;
const CONFIRMED = "CONFIRMED";

/** Props of `ConfirmScreen`. */
export interface ConfirmScreenProps {
  /** The e-mail address or phone number the code went to. */
  contact: string;
  reason: ConfirmReason;
  type: ConfirmType;
  /** Runs the resend countdown; the system's timers unless given. */
  scheduler?: Scheduler;
}

/**
 * The code screen of new accounts (`signup`), phone sign-in (`login`) and password reset
 * (`password`), behind "/auth/login/confirm-email" and "/auth/login/confirm-phone".
 */
export function ConfirmScreen(props: ConfirmScreenProps) {
  return (
    <BlocProvider
      type={DeliveryCubit}
      create={() => {
        const cubit = SL.get(DeliveryCubit);
        if (props.type === ConfirmType.phone) {
          unawaited(cubit.checkDelivery(props.contact), "ConfirmScreen");
        }
        return cubit;
      }}
    >
      <ConfirmContent {...props} />
    </BlocProvider>
  );
}

function ConfirmContent({ contact, reason, type, scheduler }: ConfirmScreenProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const navigator = useNavigator({ rootNavigator: true });
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const [timers] = useState(() => scheduler ?? new SystemScheduler());
  const countdown = useResendCountdown(timers);
  const [resends, setResends] = useState(0);
  const pin = useTextEditingController();
  const [enteredCode, setEnteredCode] = useState("");
  const undelivered = useBlocState(DeliveryCubit, (s) => s instanceof DeliveryError);
  useExitRegistrationOnBack();

  const byPhone = type === ConfirmType.phone;
  const canResend = !countdown.running && resends < MAX_RESENDS;

  const confirm = () => auth.add(confirmEventFor(reason, type, contact, pin.text));

  const resend = () => {
    auth.add(resendEventFor(reason, type, contact));
    countdown.restart();
    setResends((n) => n + 1);
  };

  const editPhoneNumber = async () => {
    const yes = await showEditPhoneDialog(navigator, contact, "auth.confirm_screen.edit_phone");
    if (!yes || !mounted.current) return;
    void nav.pushReplacement(
      reason === ConfirmReason.login ? AuthRoutes.loginByPhone : AuthRoutes.completeProfile,
    );
  };

  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    if (state.status === AuthStatus.failure) return snackbar.showErrorSnackbar(state.message);
    // A confirmed account counts as done; a reset, though, ends only with the new password.
    const confirmed = reason !== ConfirmReason.password && state.user?.status === CONFIRMED;
    if (state.status === AuthStatus.authenticated || confirmed) {
      if (state.message) snackbar.showSuccessSnackbar(state.message);
      if (state.user?.isNew === true) void nav.pushReplacement(AuthRoutes.finishSignup);
      else void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
      return;
    }
    if (state.status !== AuthStatus.unconfirmed) return;
    if (reason === ConfirmReason.password) {
      // A new reset code brings no token: the code screen stays for it.
      if (state.token) void nav.pushReplacement(AuthRoutes.resetPassword, { token: state.token });
      return;
    }
    if (state.user) openConfirmationStep(nav, state.user, reason);
  };

  const row = { display: "flex", alignItems: "center", justifyContent: "center", gap: "4px" };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInPage
        appBar={
          <AuthAppBar
            leading={exitRegistrationButton()}
            actions={<SupportMenu label="auth.confirm_screen.support_button" />}
          />
        }
      >
        <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
          <Box component="h1" sx={{ ...textTheme.headlineSmall, m: "8px 0" }}>
            {t(
              byPhone
                ? "auth.confirm_screen.check_your_messages"
                : "auth.confirm_screen.check_your_mail",
            )}
          </Box>
          <Box component="p" sx={{ ...textTheme.bodyMedium, color: colors.onInverseSurface, m: 0 }}>
            {t(
              byPhone
                ? "auth.confirm_screen.phone_confirmation_code"
                : "auth.confirm_screen.email_confirmation_code",
            )}{" "}
            <Box component="bdi" dir="ltr" sx={{ fontWeight: 700, color: colors.primary }}>
              {contact}
            </Box>
            {/* The text that follows starts with its own punctuation. */}
            {t(
              byPhone
                ? "auth.confirm_screen.enter_the_code_by_phone"
                : "auth.confirm_screen.enter_the_code_by_email",
            )}
          </Box>
          {byPhone && reason !== ConfirmReason.password && (
            <Box>
              <Button
                variant="text"
                sx={{ fontSize: 12, px: 0 }}
                onClick={() => void editPhoneNumber()}
              >
                {t("auth.confirm_screen.edit_phone.button")}
              </Button>
            </Box>
          )}
          <Box sx={{ my: "24px" }}>
            <PinCodeField
              controller={pin}
              label="auth.confirm_screen.code_field"
              pasteDialogKeys="auth.confirm_screen.paste_dialog"
              onChanged={setEnteredCode}
              onCompleted={() => {
                confirm();
                hideShownSnackbar(snackbar);
              }}
            />
          </Box>
          <Box sx={{ ...row, ...textTheme.bodyMedium }}>
            <span>{t("auth.confirm_screen.time_left")}</span>
            <Box
              component="span"
              dir="ltr"
              data-timer=""
              sx={{ fontWeight: 700, whiteSpace: "pre" }}
            >
              {timerText(countdown.secondsLeft)}
            </Box>
          </Box>
          <Box sx={{ ...row, ...textTheme.bodyMedium }}>
            <span>{t("auth.confirm_screen.resend_code_text")}</span>
            <Button variant="text" disabled={!canResend} onClick={resend} sx={{ fontSize: 12 }}>
              {t("auth.confirm_screen.resend_code_button")}
            </Button>
          </Box>
          {undelivered && <DeliveryErrorCard />}
          <Box sx={{ flex: 1, minHeight: 24 }} />
          <BottomActionArea>
            <AppButton
              text="auth.confirm_screen.next_button"
              onTap={enteredCode.length === CODE_LENGTH ? confirm : undefined}
            />
          </BottomActionArea>
        </BoundedListView>
      </SignInPage>
    </BlocListener>
  );
}
