/*
 * Hosts the onboarding flow: starts its bloc, shows one step at a time and frames it with an app
 * bar. Events go from the back controls and the steps to the bloc; its states come back both as
 * data that picks the step and through a listener for one-off effects. The view has to sit below
 * the provider, where it and the steps find the bloc. The step's container is keyed by the state's
 * key, so a new key mounts the step afresh, replays the entry animation and drops the step's local
 * state.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import Toolbar from "@mui/material/Toolbar";
import { keyframes } from "@mui/material/styles";
import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocState,
  useNavigator,
  usePopInterceptor,
  useReader,
} from "@nest/platform";
import { useAppNavigationX, useAppSnackbar, useAppThemeX, useLoadingOverlay } from "@nest/shared";
import { useEffect, useState } from "react";
import { AuthRoutes } from "../../../auth/presentation/screens/auth_routes";
import { AuthBackButton } from "../../../auth/presentation/widgets/auth_back_button";
import { SignInPage } from "../../../auth/presentation/widgets/sign_in_page";
import { LoadChildren } from "../../../children/presentation/bloc/children_event";
import { ChildrenBloc } from "../../../children/presentation/bloc/children_bloc";
import { Stage } from "../../../children/domain/entities/stage";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowScreen } from "../bloc/flow_data";
import { FlowBack, FlowInitialize } from "../bloc/flow_event";
import { FlowStatus, type FlowState } from "../bloc/flow_state";
import { FlowChildrenInput } from "./flow_children_input";
import { FlowDateSelector } from "./flow_date_selector";
import { FlowInterestsSelector } from "./flow_interests_selector";
import { FlowSubmitScreen } from "./flow_submit_screen";
import { FlowUserType } from "./flow_user_type";
import { OnboardingFlowPage } from "./onboarding_flow_page";

/** The number of steps the full flow counts. */
export const FLOW_PAGES = 8;

/** The app bar's title of a stage, or of the full flow's page. */
export function flowTitle(stage: Stage | undefined, page: number): string {
  // A given stage wins over the page. Without one, page 2 reads "الخطوة 2 من 8".
  if (stage === Stage.fetus) return "لنبدأ تتبّع رحلة حملي!";
  if (stage === Stage.born) return "إضافة طفل";
  return "الخطوة " + page + " من " + FLOW_PAGES;
}

// The horizontal shared axis played reversed: the new step enters from the left.
const enter = keyframes`
  from { opacity: 0; transform: translateX(-30px); }
  to { opacity: 1; transform: none; }
`;

/**
 * "/onboarding-flow": a new mother's onboarding, or the adding of a child or pregnancy when a
 * stage is given. The bloc decides each step; this screen turns its statuses into navigation,
 * the loading overlay and error snack bars.
 */
export function OnboardingFlowScreen(props: { addChildStage?: Stage | undefined }) {
  return (
    <BlocProvider
      type={FlowBloc}
      create={() => {
        const bloc = SL.get(FlowBloc);
        // Added before the bloc is handed out, so it comes ahead of any event from the steps.
        bloc.add(new FlowInitialize(props.addChildStage));
        return bloc;
      }}
    >
      <FlowView stage={props.addChildStage} />
    </BlocProvider>
  );
}

function FlowView(props: { stage: Stage | undefined }) {
  const bloc = useBloc(FlowBloc);
  const state = useBlocState(FlowBloc);
  const overlay = useLoadingOverlay();
  const snackbar = useAppSnackbar();
  const navigator = useNavigator({ rootNavigator: true });
  const nav = useAppNavigationX();
  const read = useReader();

  // The system back gesture steps back in the flow instead of leaving it.
  usePopInterceptor(() => {
    // Leaving goes through the bloc too: it answers with a finished state, and `onState` then
    // navigates.
    bloc.add(new FlowBack());
    return true;
  });
  // Runs only on unmount, when the listener can no longer hide an overlay left by a loading state.
  useEffect(() => () => overlay.hide(), [overlay]);

  const onState = (s: FlowState) => {
    // Each state that is not loading hides the overlay, so it is gone before any navigation or
    // error message below.
    if (s.status === FlowStatus.loading) overlay.show();
    else overlay.hide();
    if (s.status === FlowStatus.finished) {
      if (s.isAddChildFlow) {
        // Only a forward finish can have added a child; after a back there is nothing to reload.
        if (!s.isBack) read(ChildrenBloc).add(new LoadChildren(true, true));
        navigator.pop();
      } else {
        // The full flow ends at home whether it was finished or left by back, and replacing the
        // route keeps the flow out of the stack.
        void nav.pushReplacement(AuthRoutes.home);
      }
    } else if (s.status === FlowStatus.failure) {
      snackbar.showErrorSnackbar(s.message);
    }
  };

  // On this step the app bar loses its back button, title and progress but keeps its height.
  const onSubmit = state.data.currentScreen === FlowScreen.submitScreen;
  return (
    <BlocListener type={FlowBloc} listener={onState}>
      <SignInPage
        appBar={
          <FlowAppBar
            stage={props.stage}
            page={state.data.page}
            empty={onSubmit}
            onBack={() => bloc.add(new FlowBack())}
          />
        }
      >
        <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
          <Box
            key={state.key}
            sx={{ position: "absolute", inset: 0, animation: `${enter} 300ms ease-out` }}
          >
            <OnboardingFlowPage>
              <FlowStep screen={state.data.currentScreen} />
            </OnboardingFlowPage>
          </Box>
        </Box>
      </SignInPage>
    </BlocListener>
  );
}

/**
 * Mounts only the current step and passes it nothing; the steps take their data from the bloc.
 */
function FlowStep(props: { screen: FlowScreen }) {
  switch (props.screen) {
    case FlowScreen.userType:
      return <FlowUserType />;
    case FlowScreen.childrenInput:
      return <FlowChildrenInput />;
    case FlowScreen.dateSelector:
      return <FlowDateSelector />;
    case FlowScreen.interestsSelector:
      return <FlowInterestsSelector />;
    case FlowScreen.submitScreen:
      return <FlowSubmitScreen />;
  }
}

/**
 * The progress bar needs a missing stage, as the count of 8 pages belongs to the full flow alone.
 */
function FlowAppBar(props: {
  stage: Stage | undefined;
  page: number;
  empty: boolean;
  onBack: () => void;
}) {
  const { textTheme } = useAppThemeX();
  const title = flowTitle(props.stage, props.page);
  return (
    <AppBar position="static" component="header">
      <Toolbar sx={{ minHeight: 56, px: "4px", gap: "4px" }} disableGutters>
        {!props.empty && (
          <>
            <AuthBackButton onPressed={props.onBack} />
            <Box component="h1" sx={{ ...textTheme.titleLarge, m: 0, px: "8px", flex: 1 }}>
              {title}
            </Box>
          </>
        )}
      </Toolbar>
      {props.stage === undefined && !props.empty && (
        <FlowProgress page={props.page} label={title} />
      )}
    </AppBar>
  );
}

/** The thin bar under the app bar; it rises from 0 when the screen opens. */
function FlowProgress(props: { page: number; label: string }) {
  // Only the first rise starts from 0: page 1 goes to 12.5, and page 2 then moves on from there to
  // 25. A frame still pending when the page changes is cancelled, so an outdated value is not set.
  const [value, setValue] = useState(0);
  useEffect(() => {
    // A frame at 0 first, so the bar rises to its page.
    const id = requestAnimationFrame(() => setValue((props.page / FLOW_PAGES) * 100));
    return () => cancelAnimationFrame(id);
  }, [props.page]);
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label={props.label}
      sx={{
        height: 4,
        "& .MuiLinearProgress-bar": { transition: "transform 500ms cubic-bezier(0.4, 0, 0.2, 1)" },
      }}
    />
  );
}
