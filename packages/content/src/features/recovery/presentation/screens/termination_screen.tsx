/*
 * Lets the user pick the day of a pregnancy loss and asks the recovery cubit to switch on the mode
 * named by a feature flag. The button marks a request as pending and starts it; the listener then
 * turns the cubit's states into an overlay, an error message or a close with true. The cubit is
 * shared with the rest of the app, so the pending mark decides whether a state belongs to this
 * screen.
 */
import Box from "@mui/material/Box";
import { unawaited, useBloc, BlocListener } from "@nest/platform";
import {
  AppButton,
  BottomActionArea,
  BoundedListView,
  useAppNavigationX,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
  useFeatureFlags,
  useLoadingOverlay,
  WheelDatePicker,
} from "@nest/shared";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ContentPage } from "../../../growth/presentation/widgets/content_page";
import { useContentClock } from "../../../../content_clock";
import { RecoveryCubit } from "../cubit/recovery_cubit";
import { RecoveryStatus } from "../cubit/recovery_status";
import { AvatarWidget } from "../widgets/avatar_widget";

/**
 * The earliest day the picker offers, 1 January 1960 in local time, as months count from zero.
 */
const FIRST_DAY = new Date(1960, 0, 1);

/** "/home/terminated": the day of a pregnancy loss, then the healing recovery mode turned on. */
export function TerminationScreen(props: { childId?: number | undefined }) {
  const { t, i18n } = useTranslation();
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const flags = useFeatureFlags();
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const recovery = useBloc(RecoveryCubit);
  // Read again on each render as the picker's upper limit, while the chosen day keeps the value of
  // the first render until the user changes it.
  const now = useContentClock().now();
  const [chosen, setChosen] = useState(now);
  // True only while this screen's own request runs: loads started elsewhere must not close it.
  const pending = useRef(false);
  // Takes the overlay away when the screen unmounts in the middle of a request; otherwise it would
  // stay up with no listener left to hide it.
  useEffect(() => () => overlay.hide(), [overlay]);

  return (
    <ContentPage
      title={t("content.recovery.termination_title")}
      background={colors.surfaceContainerHigh}
    >
      <BlocListener
        bloc={recovery}
        listener={(state) => {
          // Without this check, a load from elsewhere that succeeds would close the screen and
          // announce a mode the user has not switched on.
          if (!pending.current) return;
          switch (state.status) {
            case RecoveryStatus.loading:
              overlay.show();
              break;
            case RecoveryStatus.failure:
              overlay.hide();
              // The message is undefined when the flag or the child id is missing, because the
              // cubit then fails without a request.
              snackbar.showErrorSnackbar(state.message);
              break;
            case RecoveryStatus.success:
              overlay.hide();
              // The value true becomes the result of the push that opened the screen, so the
              // opener can tell a switch-on from a plain return.
              nav.pop(true);
              snackbar.showSuccessSnackbar(t("content.recovery.activated"));
              break;
            case RecoveryStatus.initial:
              overlay.hide();
              break;
          }
        }}
      >
        <BoundedListView>
          <Box sx={{ height: 50, flexShrink: 0 }} />
          <AvatarWidget text={t("content.recovery.select_termination_date")} />
          <Box sx={{ flex: 1 }} />
          <Box sx={{ px: "16px" }}>
            <WheelDatePicker
              value={chosen}
              min={FIRST_DAY}
              max={now}
              locale={i18n.language}
              onChanged={setChosen}
            />
          </Box>
          <Box sx={{ flex: 1 }} />
          <BottomActionArea sx={{ px: "24px", pb: `${bottomPadding + 32}px`, display: "flex" }}>
            <Box sx={{ height: 50, flex: 1, display: "flex" }}>
              <AppButton
                text="content.recovery.termination_next"
                onTap={() => {
                  // Must be set before the call: turnOn emits its first state synchronously,
                  // before its first await, and the listener would skip that state.
                  pending.current = true;
                  // The promise settles after the reload's final state has been emitted, so the
                  // mark still holds when success or failure arrives. Clearing it in finally
                  // covers a thrown error too and leaves the screen ready for another try.
                  unawaited(
                    recovery
                      .turnOn(
                        flags.getInt("app_termination_recovery_mode_id"),
                        props.childId,
                        chosen,
                      )
                      .finally(() => (pending.current = false)),
                    "TerminationScreen",
                  );
                }}
              />
            </Box>
          </BottomActionArea>
        </BoundedListView>
      </BlocListener>
    </ContentPage>
  );
}
