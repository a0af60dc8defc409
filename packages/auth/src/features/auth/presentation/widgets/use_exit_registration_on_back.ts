import { useNavigator, usePopInterceptor } from "@nest/platform";
import { showExitRegistrationBottomSheet } from "./show_exit_registration_bottom_sheet";

/** The system back gesture keeps the calling screen and opens the exit-registration sheet instead. */
export function useExitRegistrationOnBack(): void {
  const navigator = useNavigator({ rootNavigator: true });
  usePopInterceptor(() => {
    void showExitRegistrationBottomSheet(navigator);
    return true;
  });
}
