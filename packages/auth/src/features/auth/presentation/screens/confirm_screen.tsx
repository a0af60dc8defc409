/*
 * Takes the code the user received and trades it for the next route. The outer component creates
 * the DeliveryCubit, so that the inner one can read it from the provider around it. Typing fills
 * one text controller; the button, the completed entry and the resend action each add an event to
 * AuthBloc. The bloc's answer comes back as a state to one listener, which drives the overlay, the
 * snack bars and the navigation. Reason and type together decide which event is sent, which texts
 * show and where a success leads.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  type Scheduler,
} from "@nest/platform";
import {
  AppButton,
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
import { exitRegistrationButton } from "../widgets/exit_registration_button";
import { CodeEntry } from "../widgets/code_entry";
import { CODE_LENGTH } from "../widgets/pin_code_field";
import { showEditPhoneDialog } from "../widgets/show_edit_phone_dialog";
import { SignInScreenFrame } from "../widgets/sign_in_screen_frame";
import { SupportMenu } from "../widgets/support_menu";
import { useExitRegistrationOnBack } from "../widgets/use_exit_registration_on_back";
import { useMounted } from "../widgets/use_mounted";
import { AuthRoutes } from "./auth_routes";
import { openConfirmationStep } from "./confirmation_step";
import { confirmEventFor, resendEventFor } from "./confirm_events";
import { ConfirmType } from "./confirm_type";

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
        // Delivery is looked up for phone codes only, so for an e-mail this screen starts no
        // lookup. The lookup is not awaited: the code field shows at once, and a DeliveryError
        // reaches it later through `undelivered`.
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
  const { colors } = useAppThemeX();
  const nav = useAppNavigationX();
  const navigator = useNavigator({ rootNavigator: true });
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const pin = useTextEditingController();
  // Mirrors the controller's text as React state, because the button must be redrawn as the length
  // changes. The button stays disabled until the length equals CODE_LENGTH, and again once a digit
  // is deleted.
  const [enteredCode, setEnteredCode] = useState("");
  // Selects a boolean rather than the whole state, since only a delivery error matters to the code
  // entry.
  const undelivered = useBlocState(DeliveryCubit, (s) => s instanceof DeliveryError);
  useExitRegistrationOnBack();

  const byPhone = type === ConfirmType.phone;

  // Reads the controller at the moment of the call instead of `enteredCode`. The entry may report
  // completion before React has redrawn with the new state, and the event must carry the full code
  // even then.
  const confirm = () => auth.add(confirmEventFor(reason, type, contact, pin.text));

  const editPhoneNumber = async () => {
    const yes = await showEditPhoneDialog(navigator, contact, "auth.confirm_screen.edit_phone");
    // The dialog can outlive this screen, for instance when a state arrives meanwhile and
    // navigates. Without the mounted check, a late "yes" would replace whichever route is then on
    // top.
    if (!yes || !mounted.current) return;
    // A sign-in goes back to the phone entry, while a new account corrects its number in profile
    // completion. A password reset does not get here, as its edit button is not rendered.
    void nav.pushReplacement(
      reason === ConfirmReason.login ? AuthRoutes.loginByPhone : AuthRoutes.completeProfile,
    );
  };

  const onState = (state: AuthState) => {
    // Loading is the one status that leaves the overlay up. Every other status passes the hide
    // below before any snack bar or navigation, so no early return further down can leave the
    // overlay covering the next screen.
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    if (state.status === AuthStatus.failure) return snackbar.showErrorSnackbar(state.message);
    // A confirmed account counts as done; a reset, though, ends only with the new password.
    const confirmed = reason !== ConfirmReason.password && state.user?.status === CONFIRMED;
    // Either signal finishes the flow: with reason `signup`, a user whose status is CONFIRMED goes
    // on even if the state itself says unconfirmed. The same user with reason `password` does not,
    // and needs the token handled below.
    if (state.status === AuthStatus.authenticated || confirmed) {
      if (state.message) snackbar.showSuccessSnackbar(state.message);
      // Only an explicit true opens the last signup step; a missing user or an absent `isNew` goes
      // home. The home route clears the stack, so going back cannot return to the code screen.
      if (state.user?.isNew === true) void nav.pushReplacement(AuthRoutes.finishSignup);
      else void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
      return;
    }
    // From here on only an unconfirmed account is of interest; other statuses have had the overlay
    // hidden and need nothing more.
    if (state.status !== AuthStatus.unconfirmed) return;
    if (reason === ConfirmReason.password) {
      // A new reset code brings no token: the code screen stays for it.
      if (state.token) void nav.pushReplacement(AuthRoutes.resetPassword, { token: state.token });
      return;
    }
    // Another confirmation may still be due. If the e-mail code was accepted but the missing data
    // now asks for the phone, this replaces the screen by the phone code with the same reason.
    // Without a user there is nothing to decide from, and the screen stays.
    if (state.user) openConfirmationStep(nav, state.user, reason);
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInScreenFrame
        appBar={
          <AuthAppBar
            leading={exitRegistrationButton()}
            actions={<SupportMenu label="auth.confirm_screen.support_button" />}
          />
        }
        title={
          byPhone
            ? "auth.confirm_screen.check_your_messages"
            : "auth.confirm_screen.check_your_mail"
        }
        message={
          <>
            {t(
              byPhone
                ? "auth.confirm_screen.phone_confirmation_code"
                : "auth.confirm_screen.email_confirmation_code",
            )}{" "}
            <Box component="bdi" dir="ltr" sx={{ fontWeight: 700, color: colors.primaryText }}>
              {contact}
            </Box>
            {/* The text that follows starts with its own punctuation. */}
            {t(
              byPhone
                ? "auth.confirm_screen.enter_the_code_by_phone"
                : "auth.confirm_screen.enter_the_code_by_email",
            )}
          </>
        }
        messageGap={0}
        actions={
          <AppButton
            text="auth.confirm_screen.next_button"
            onTap={enteredCode.length === CODE_LENGTH ? confirm : undefined}
          />
        }
      >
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
        <CodeEntry
          controller={pin}
          keys="auth.confirm_screen"
          resendPrompt="auth.confirm_screen.resend_code_text"
          gap={24}
          undelivered={undelivered}
          onChanged={setEnteredCode}
          onCompleted={confirm}
          onResend={() => auth.add(resendEventFor(reason, type, contact))}
          scheduler={scheduler}
        />
      </SignInScreenFrame>
    </BlocListener>
  );
}
