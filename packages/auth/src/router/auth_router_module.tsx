import { lazyScreen } from "@nest/platform";
import {
  parseIsoDate,
  preloading,
  type RouteArgs,
  type RouteBuilders,
  type RouterModule,
} from "@nest/core";
import { STAGES } from "../features/children/domain/entities/stage";
import { confirmReasons } from "../features/auth/domain/entities/confirm_reason";
import { AuthRoutes } from "../features/auth/presentation/screens/auth_routes";
import { ConfirmType } from "../features/auth/presentation/screens/confirm_type";
import { resetPasswordToken } from "../features/auth/presentation/screens/reset_password_token";
import { textArg } from "../features/auth/presentation/screens/text_arg";
import { INTEREST_TYPES, InterestType } from "../features/onboarding/domain/entities/interest_type";
import { RemindersRoutes } from "../features/reminders/presentation/reminders_routes";

const ChildEditGenderScreen = lazyScreen(
  () => import("../features/children/presentation/screens/child_edit_gender_screen"),
  "ChildEditGenderScreen",
);
const ChildEditNameScreen = lazyScreen(
  () => import("../features/children/presentation/screens/child_edit_name_screen"),
  "ChildEditNameScreen",
);
const ChildEditScreen = lazyScreen(
  () => import("../features/children/presentation/screens/child_edit_screen"),
  "ChildEditScreen",
);
const FetusProfileScreen = lazyScreen(
  () => import("../features/children/presentation/screens/fetus_profile_screen"),
  "FetusProfileScreen",
);
const CompleteProfileScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/complete_profile_screen"),
  "CompleteProfileScreen",
);
const ConfirmScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/confirm_screen"),
  "ConfirmScreen",
);
const FinishAuthScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/finish_auth_screen"),
  "FinishAuthScreen",
);
const ForgotPasswordScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/forgot_password_screen"),
  "ForgotPasswordScreen",
);
// The sign-in waits for the deferred registrations only, not for the later ones.
const SIGN_IN = { firstPrerequisiteOnly: true } as const;
const LoginByPhoneScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/login_by_phone_screen"),
  "LoginByPhoneScreen",
  SIGN_IN,
);
const LoginScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/login_screen"),
  "LoginScreen",
  SIGN_IN,
);
const LoginScreenV2 = lazyScreen(
  () => import("../features/auth/presentation/screens/login_screen_v2"),
  "LoginScreenV2",
  SIGN_IN,
);
const ProfileScreen = lazyScreen(
  () => import("../features/auth/presentation/profile/profile_screen"),
  "ProfileScreen",
);
const ResetPasswordScreen = lazyScreen(
  () => import("../features/auth/presentation/screens/reset_password_screen"),
  "ResetPasswordScreen",
);
const EditPregnancyDateScreen = lazyScreen(
  () => import("../features/pregnancy_date/presentation/screens/edit_pregnancy_date_screen"),
  "EditPregnancyDateScreen",
);
const AllInterestSettings = lazyScreen(
  () => import("../features/interests/presentation/screens/all_interest_settings"),
  "AllInterestSettings",
);
const InterestSettingsScreen = lazyScreen(
  () => import("../features/interests/presentation/screens/interest_settings_screen"),
  "InterestSettingsScreen",
);
const OnboardingFlowScreen = lazyScreen(
  () => import("../features/onboarding/presentation/screens/onboarding_flow_screen"),
  "OnboardingFlowScreen",
);
const AddReminderScreen = lazyScreen(
  () => import("../features/reminders/presentation/screens/add_reminder_screen"),
  "AddReminderScreen",
);
const RemindersScreen = lazyScreen(
  () => import("../features/reminders/presentation/screens/reminders_screen"),
  "RemindersScreen",
);

type ConfirmArgs =
  RouteArgs["/auth/login/confirm-email"] | RouteArgs["/auth/login/confirm-phone"] | undefined;

/** A code screen; without its contact and reason (no caller omits them) the sign-in screen. */
function confirmScreen(type: ConfirmType, contact: string | undefined, args: ConfirmArgs) {
  // The navigator holds an untyped map, so a reason is checked against the known ones.
  const reason = confirmReasons.find((r) => r === args?.reason);
  if (typeof contact !== "string" || reason === undefined) return <LoginScreen />;
  return <ConfirmScreen contact={contact} reason={reason} type={type} />;
}

/** A child's id: an integer, else none. */
const idArg = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined;

/** The accounts package's named routes, in their fixed order. */
export class AuthRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      [AuthRoutes.onboardingFlow]: (args) => (
        <OnboardingFlowScreen addChildStage={STAGES.find((s) => s === args?.addChildStage)} />
      ),
      // The intro screen fetches the sign-in screen ahead.
      [AuthRoutes.login]: preloading(() => <LoginScreen />, LoginScreen),
      [AuthRoutes.loginV2]: preloading(() => <LoginScreenV2 />, LoginScreenV2),
      [AuthRoutes.loginByPhone]: preloading(
        (args) => <LoginByPhoneScreen phone={textArg(args?.phone)} />,
        LoginByPhoneScreen,
      ),
      [AuthRoutes.confirmEmail]: (args) => confirmScreen(ConfirmType.email, args?.email, args),
      [AuthRoutes.confirmPhone]: (args) => confirmScreen(ConfirmType.phone, args?.phone, args),
      [AuthRoutes.completeProfile]: () => <CompleteProfileScreen />,
      [AuthRoutes.finishSignup]: () => <FinishAuthScreen />,
      // The screen is the same with or without "fromSettings".
      [AuthRoutes.profile]: () => <ProfileScreen />,
      [AuthRoutes.forgotPassword]: (args) => <ForgotPasswordScreen email={textArg(args?.email)} />,
      [AuthRoutes.resetPassword]: (args) => {
        const token = resetPasswordToken(args);
        return token === undefined ? <LoginScreen /> : <ResetPasswordScreen token={token} />;
      },
      [AuthRoutes.childEdit]: (args) => <ChildEditScreen id={idArg(args?.id)} />,
      [AuthRoutes.fetusProfile]: (args) => <FetusProfileScreen id={idArg(args?.id)} />,
      [AuthRoutes.childEditName]: (args) => <ChildEditNameScreen id={idArg(args?.id)} />,
      [AuthRoutes.childEditGender]: (args) => <ChildEditGenderScreen id={idArg(args?.id)} />,
      [AuthRoutes.pregnancyDateEditor]: (args) => <EditPregnancyDateScreen id={idArg(args?.id)} />,
      [RemindersRoutes.reminders]: () => <RemindersScreen />,
      [RemindersRoutes.add]: (args) => {
        const date = args?.date;
        return (
          <AddReminderScreen
            startDate={typeof date === "string" ? parseIsoDate(date) : undefined}
          />
        );
      },
      // Every caller names a type; an unknown one edits the mother's own interests.
      [AuthRoutes.interestsEdit]: (args) => (
        <AllInterestSettings
          type={INTEREST_TYPES.find((t) => t === args?.type) ?? InterestType.user}
        />
      ),
      [AuthRoutes.interests]: () => <InterestSettingsScreen />,
    };
  }
}
