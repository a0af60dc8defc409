import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { bidiIsolate, SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  type NavigatorState,
  type Scheduler,
} from "@nest/platform";
import {
  AppButton,
  AppImage,
  showAppModal,
  useAppNavigationX,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
  useLoadingOverlay,
  useTextEditingController,
} from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { ConfirmPhoneEvent, ResendPhoneEvent } from "../bloc/auth_event";
import type { AuthState } from "../bloc/auth_state";
import { AuthStatus } from "../bloc/auth_status";
import { DeliveryCubit } from "../cubit/delivery_cubit";
import { DeliveryError, DeliveryStateSuccess } from "../cubit/delivery_state";
import { AuthRoutes } from "../screens/auth_routes";
import { AuthIcon } from "./auth_icon";
import { CodeEntry } from "./code_entry";
import { showEditPhoneDialog } from "./show_edit_phone_dialog";
import { showExitRegistrationBottomSheet } from "./show_exit_registration_bottom_sheet";
import { useMounted } from "./use_mounted";

const KEYS = "auth.confirm_phone_bottom_sheet";

/** Options of `showConfirmPhoneBottomSheet`. */
export interface ConfirmPhoneSheetOptions {
  /** The number the code went to ("" when the user has none). */
  phone: string;
  /** The sheet that takes a corrected number; opened after the user says hers is wrong. */
  editPhoneSheet: () => ReactNode;
  /** Runs the resend countdown; the system's timers unless given. */
  scheduler?: Scheduler;
}

function ConfirmPhoneSheet({ phone, editPhoneSheet, scheduler }: ConfirmPhoneSheetOptions) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding, bottomInsets } = useAppResponsive();
  const navigator = useNavigator({ rootNavigator: true });
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const auth = useBloc(AuthBloc);
  const mounted = useMounted();
  const pin = useTextEditingController();
  const delivery = useBlocState(DeliveryCubit, (s) =>
    s instanceof DeliveryError
      ? "error"
      : s instanceof DeliveryStateSuccess
        ? "delivered"
        : "waiting",
  );

  const confirm = () => auth.add(new ConfirmPhoneEvent(phone, pin.text));

  const editPhoneNumber = async () => {
    if (!(await showEditPhoneDialog(navigator, phone, `${KEYS}.edit_phone`)) || !mounted.current) {
      return;
    }
    nav.pop();
    void showAppModal(navigator, { kind: "sheet", builder: editPhoneSheet });
  };

  const onState = (state: AuthState) => {
    if (state.status === AuthStatus.loading) return overlay.show();
    overlay.hide();
    if (state.status !== AuthStatus.authenticated) return;
    void nav.pushAndRemoveUntil(AuthRoutes.home, () => false);
    if (state.message) snackbar.showSuccessSnackbar(state.message);
  };

  return (
    <BlocListener type={AuthBloc} listener={onState}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={t(`${KEYS}.title`)}
        sx={{
          bgcolor: colors.surface,
          borderRadius: "20px 20px 0 0",
          px: "24px",
          pt: "8px",
          pb: `${bottomPadding + bottomInsets + 16}px`,
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton
            aria-label={t("auth.a11y.close")}
            onClick={() => void showExitRegistrationBottomSheet(navigator)}
          >
            <AuthIcon name="close" size={24} color={colors.onSurface} />
          </IconButton>
        </Box>
        <AppImage source="assets/icons/phone.svg" width={34} height={34} />
        <Box component="h2" sx={{ ...textTheme.titleMedium, m: "12px 0 4px" }}>
          {t(`${KEYS}.title`)}
        </Box>
        <Box component="p" sx={{ ...textTheme.bodyMedium, color: colors.onInverseSurface, m: 0 }}>
          {t(`${KEYS}.send_code_to`, { phone: bidiIsolate(phone, "ltr") })}
        </Box>
        <Button variant="text" sx={{ fontSize: 12, px: 0 }} onClick={() => void editPhoneNumber()}>
          هل هذا هو الرقم الصحيح؟
        </Button>
        <CodeEntry
          controller={pin}
          keys={KEYS}
          resendPrompt={`${KEYS}.message_not_arrive`}
          gap={16}
          resendShown={delivery !== "delivered"}
          undelivered={delivery === "error"}
          onCompleted={confirm}
          onResend={() => auth.add(new ResendPhoneEvent(phone))}
          scheduler={scheduler}
        />
        <Box sx={{ mt: "16px" }}>
          <AppButton text={`${KEYS}.button`} onTap={confirm} />
        </Box>
      </Box>
    </BlocListener>
  );
}

/**
 * Opens the sheet in which a signed-in user confirms her phone number, over the calling screen.
 * Besides success (home), the exit-registration sheet or correcting the number, a tap outside
 * or the back action closes it: she may confirm later.
 */
export function showConfirmPhoneBottomSheet(
  navigator: NavigatorState,
  options: ConfirmPhoneSheetOptions,
): Promise<void> {
  return showAppModal<unknown>(navigator, {
    kind: "sheet",
    builder: () => (
      <BlocProvider
        type={DeliveryCubit}
        create={() => {
          const cubit = SL.get(DeliveryCubit);
          unawaited(cubit.checkDelivery(options.phone), "ConfirmPhoneBottomSheet");
          return cubit;
        }}
      >
        <ConfirmPhoneSheet {...options} />
      </BlocProvider>
    ),
  }).then(() => undefined);
}
