/*
 * Puts the guidelines' approval in front of the community tab. The outer component creates the
 * guidelines cubit and starts the community's preparation; the gate inside listens to the cubit's
 * states for side effects (overlay, guidelines sheet, tab change), while the body draws from the
 * same states. Only a success state mounts the community screen.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import {
  GuidelinesCubit,
  GuidelinesStatus,
  showGuidelineScreen,
  type GuidelinesState,
} from "@nest/auth";
import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  log,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
} from "@nest/platform";
import { CommunityScreen, prepareCommunity } from "@nest/community";
import { ErrorMessageWidget, useLoadingOverlay } from "@nest/shared";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { AppNavBarTabs } from "../../../main/presentation/app_nav_bar_tabs";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";

/** The community tab: the guidelines must be accepted before the community is used. */
export function CommunityRedirectScreen() {
  return (
    <BlocProvider
      type={GuidelinesCubit}
      create={() => {
        // Beside the guidelines' check: the sign-in does not wait for it.
        prepareCommunity();
        const cubit = SL.get(GuidelinesCubit);
        // Starts the watch before the cubit is handed to the provider, so the gate and body below
        // need not start it.
        cubit.watchApproval();
        return cubit;
      }}
    >
      <CommunityGate />
    </BlocProvider>
  );
}

function CommunityGate() {
  const overlay = useLoadingOverlay();
  const navigator = useNavigator({ rootNavigator: true });
  const main = useBloc(MainCubit);
  const mounted = useRef(true);
  // Refs rather than state: they are read in callbacks that outlive a render, and changing them
  // must not draw the gate again.
  const sheetOpen = useRef(false);
  useEffect(() => {
    // Set again on each run because the cleanup clears it: if the overlay changes, the effect
    // reruns while the gate is still mounted.
    mounted.current = true;
    return () => {
      mounted.current = false;
      overlay.hide();
    };
  }, [overlay]);

  // The sheet opens on an explicit false only; an undefined approval is not yet an answer and
  // opens nothing.
  const onState = (state: GuidelinesState) => {
    if (state.status === GuidelinesStatus.accepting) overlay.show();
    else overlay.hide();
    // One sheet at a time, however many states still say "not approved".
    if (state.isApproved !== false || sheetOpen.current) return;
    sheetOpen.current = true;
    showGuidelineScreen(navigator)
      .then((accepted) => {
        sheetOpen.current = false;
        // Refusing the guidelines leads back to the home tab. Once the gate is gone this is
        // skipped, as it would pull her away from a tab she has since chosen.
        if (!accepted && mounted.current) main.changeTab(AppNavBarTabs.home);
      })
      .catch((e: unknown) => log.error("CommunityRedirectScreen", "guidelines sheet failed", e));
  };

  return (
    <BlocListener type={GuidelinesCubit} listener={onState}>
      <CommunityBody />
    </BlocListener>
  );
}

function CommunityBody() {
  const { t } = useTranslation();
  const cubit = useBloc(GuidelinesCubit);
  const state = useBlocState(GuidelinesCubit);
  if (state.status === GuidelinesStatus.failure) {
    // The check asks again on a tap, and by itself once the device is back online.
    return (
      <Box sx={{ p: "16px", flex: 1, display: "grid", placeItems: "center" }}>
        <ErrorMessageWidget
          message={state.message}
          onRetry={() =>
            unawaited(cubit.checkCommunityGuidelinesUserApproval(), "CommunityRedirectScreen")
          }
        />
      </Box>
    );
  }
  // Any status besides failure and success, accepting included, draws the spinner below.
  if (state.status === GuidelinesStatus.success) return <CommunityScreen />;
  return (
    <Box sx={{ flex: 1, minHeight: "60dvh", display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label={t("main.loading")} />
    </Box>
  );
}
