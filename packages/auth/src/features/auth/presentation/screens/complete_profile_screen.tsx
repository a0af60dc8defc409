/*
 * Collects the names or phone number an unconfirmed account lacks and sends them to the auth bloc
 * as one event. The missing data in the bloc's state decides which fields appear; submit validates
 * them and adds the event, and the resulting states come back through the sign-in listener, which
 * navigates or shows a snack bar. A number that belongs to another account gets a way out: sign
 * out here and go on to phone sign-in with that number.
 */
import { AppEvents, Events } from "@nest/analytics";
import { AppUtils, Message, SL } from "@nest/core";
import { BlocListener, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  AppButton,
  PhoneTextField,
  useAppNavigationX,
  useAppSnackbar,
  useFormController,
  useTextEditingController,
} from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import { MissingData, needsName } from "../../domain/entities/missing_data";
import type { User } from "../../domain/entities/user";
import { AuthBloc } from "../bloc/auth_bloc";
import { CompleteProfileEvent, LogoutEvent } from "../bloc/auth_event";
import { AuthAppBar } from "../widgets/auth_app_bar";
import { exitRegistrationButton } from "../widgets/exit_registration_button";
import { NameFields } from "../widgets/name_fields";
import { SignInScreenFrame } from "../widgets/sign_in_screen_frame";
import { SupportMenu } from "../widgets/support_menu";
import { useExitRegistrationOnBack } from "../widgets/use_exit_registration_on_back";
import { useMounted } from "../widgets/use_mounted";
import { useSignInListener } from "../widgets/use_sign_in_listener";
import { AuthRoutes } from "./auth_routes";

/**
 * A first name equal to this text is refused as if the field were empty.
 */
const NO_NAME = "un";
const CONFLICT = 409;
/**
 * Shared by the two analytics calls, so the immediate and the scheduled event carry the same
 * property.
 */
const BY_PHONE = { "a/b": "by phone" };

/** Whether the account still needs a phone number, or its code. */
const phoneNeeded = (user: User | undefined): boolean =>
  user?.missingData.some((s) => s === MissingData.mobileConfirm || s === MissingData.mobile) ??
  false;

/**
 * Asks a signed-in, unconfirmed user for what her account lacks: her names and/or a phone number
 * ("/auth/complete-profile"). A phone number moves on to its code screen.
 */
export function CompleteProfileScreen() {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const form = useFormController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const phone = useTextEditingController();
  // Fixed when the screen opens; the phone part follows the current state.
  const [namesNeeded] = useState(() => needsName(auth.state.user?.missingData ?? []));
  const askPhone = useBlocState(AuthBloc, (s) => phoneNeeded(s.user));
  // An account without a country gives the phone field an empty region code.
  const country = useBlocState(AuthBloc, (s) => s.user?.country ?? "");
  useExitRegistrationOnBack();

  const submit = async () => {
    // Also the phone field's own check: a number that is not one of its country goes nowhere.
    if (!form.validate()) return;
    // Read once, before the await, so the check and the event below agree even if the bloc's state
    // changes in between.
    const withPhone = phoneNeeded(auth.state.user);
    if (withPhone) {
      // The form's validation lets an empty number through; this check stops it.
      const valid = await AppUtils.validPhone(phone.text);
      // The screen can be left while the check runs. Without this guard a late result would still
      // raise a snack bar or send the event.
      if (!mounted.current) return;
      if (!valid) {
        snackbar.showErrorSnackbar(
          new Message({ message: t("auth.complete_profile.invalid_phone_number"), raw: true }),
        );
        return;
      }
    }
    // Undefined means "not asked for", which keeps it apart from an empty text. With only the
    // phone missing the event carries undefined, undefined and the number.
    auth.add(
      new CompleteProfileEvent(
        namesNeeded ? firstName.text : undefined,
        namesNeeded ? lastName.text : undefined,
        withPhone ? phone.text : undefined,
      ),
    );
  };

  const switchToPhoneSignIn = () => {
    const events = SL.get(Events);
    unawaited(events.recordEvent(AppEvents.switchedOnboardingAbTest, BY_PHONE), "CompleteProfile");
    unawaited(
      events.scheduleEvent(AppEvents.finishedOnboardingWithAbTest, BY_PHONE),
      "CompleteProfile",
    );
    // Signs out the unfinished account before its screen is replaced; the number goes along as a
    // route argument, so it need not be typed again.
    auth.add(new LogoutEvent(true));
    void nav.pushReplacement(AuthRoutes.loginByPhone, { phone: phone.text });
  };

  // The step to the phone code screen is left to the shared listener, which passes this reason on
  // as a route argument.
  const onState = useSignInListener({
    reason: ConfirmReason.signup,
    onAuthenticated: (state) => {
      // An absent user counts as having no children. Going home removes all routes below, since
      // the predicate accepts none, whereas the finish screen replaces only this one.
      if (state.user?.hasChildren === true)
        void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
      else void nav.pushReplacement(AuthRoutes.finishSignup);
    },
    onFailure: (state) => {
      // Other failures show their own message and end here; only the conflict gets an action
      // button.
      if (state.message?.code !== CONFLICT) return snackbar.showErrorSnackbar(state.message);
      snackbar.showErrorSnackbar(
        new Message({ message: t("auth.complete_profile.conflict_error"), raw: true }),
        { label: t("auth.complete_profile.conflict_error_cta"), onPressed: switchToPhoneSignIn },
      );
    },
  });

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <SignInScreenFrame
        appBar={
          <AuthAppBar
            leading={exitRegistrationButton()}
            actions={<SupportMenu label="auth.complete_profile.support_button" />}
          />
        }
        title="auth.complete_profile.title"
        message={t("auth.complete_profile.message")}
        form={form}
        actions={<AppButton text="auth.complete_profile.next_button" onTap={() => void submit()} />}
      >
        {namesNeeded && (
          <NameFields firstName={firstName} lastName={lastName} noFirstName={NO_NAME} />
        )}
        {askPhone && (
          <PhoneTextField
            controller={phone}
            label="auth.complete_profile.phone_field"
            hint="auth.complete_profile.phone_field_hint"
            enabled
            initialRegionCode={country}
          />
        )}
      </SignInScreenFrame>
    </BlocListener>
  );
}
