import { useNavigator } from "@nest/platform";
import type { ReactNode } from "react";
import { AuthBackButton } from "./auth_back_button";
import { showExitRegistrationBottomSheet } from "./show_exit_registration_bottom_sheet";

function ExitRegistrationButton() {
  const navigator = useNavigator({ rootNavigator: true });
  return <AuthBackButton onPressed={() => void showExitRegistrationBottomSheet(navigator)} />;
}

/** The app-bar button of the registration steps that cannot simply go back: opens the exit sheet. */
export const exitRegistrationButton = (): ReactNode => <ExitRegistrationButton />;
