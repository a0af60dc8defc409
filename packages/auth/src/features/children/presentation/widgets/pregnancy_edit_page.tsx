/*
 * Gives the pregnancy question pages their common frame: a cubit of their own, the avatar with the
 * question, the caller's input and a save button. The page creates the cubit from the child's
 * dates and provides it to the body, which passes it to `onSave` when the button is tapped. The
 * outcome comes back as a cubit state: the listener turns `finished` into a message, a reload of
 * the children and a pop, and `failure` into an error message with the page left open.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { SL } from "@nest/core";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "@nest/platform";
import {
  AppButton,
  useAppNavigationX,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
} from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AvatarWidget } from "../../../onboarding/presentation/widgets/avatar_widget";
import { PregnancyDateCubit } from "../../../pregnancy_date/presentation/cubit/pregnancy_date_cubit";
import {
  PregnancyDateStatus,
  type PregnancyDateState,
} from "../../../pregnancy_date/presentation/cubit/pregnancy_date_state";
import type { Child } from "../../domain/entities/child";
import { ChildrenBloc } from "../bloc/children_bloc";
import { LoadChildren } from "../bloc/children_event";
import { ChildScreenScaffold } from "./child_screen_scaffold";

/** Props of `PregnancyEditPage`. */
export interface PregnancyEditPageProps {
  /**
   * May be undefined; the cubit is then initialised with undefined for both dates and for the
   * cycle length.
   */
  child: Child | undefined;
  /** Translation keys of the app bar's title and of the assistant's question. */
  title: string;
  question: string;
  /** Between the question and the save button. */
  children: ReactNode;
  /** Saves through the page's cubit. */
  onSave: (cubit: PregnancyDateCubit) => void;
}

/** A cubit over the pregnancy's own dates, so that a save sends them back unchanged. */
export function pregnancyDateCubitFor(child: Child | undefined): PregnancyDateCubit {
  // The dates are set before the cubit is handed out, so the body and `onSave` never meet it
  // without them. A caller that saves only a name or a gender relies on this, since the dates
  // travel with the save.
  const cubit = SL.get(PregnancyDateCubit);
  cubit.init(child?.dueDate, child?.lastPeriodDate, child?.cycleLength);
  return cubit;
}

/** The page of one pregnancy question (name or gender) with its save button. */
export function PregnancyEditPage(props: PregnancyEditPageProps) {
  return (
    <BlocProvider type={PregnancyDateCubit} create={() => pregnancyDateCubitFor(props.child)}>
      <PregnancyEditBody {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from `PregnancyEditPage` because `useBloc` looks the cubit up from a provider above
 * the calling component, and the page itself renders that provider.
 */
function PregnancyEditBody(props: PregnancyEditPageProps) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const children = useBloc(ChildrenBloc);
  const cubit = useBloc(PregnancyDateCubit);
  // While this is true a spinner stands in place of the save button, so a second tap cannot start
  // another save during the first.
  const loading = useBlocState(PregnancyDateCubit, (s) => s.status === PregnancyDateStatus.loading);

  // Runs on state changes rather than during render, so that messages and navigation happen once
  // per outcome. States other than `finished` and `failure` pass without effect here.
  const onState = (state: PregnancyDateState) => {
    if (state.status === PregnancyDateStatus.finished) {
      snackbar.showSuccessSnackbar(t("auth.child.edit_done"));
      // `ChildrenBloc` is not created by this page and outlives it, so the reload can go on after
      // the pop that follows.
      children.add(new LoadChildren(true, false));
      nav.pop();
    } else if (state.status === PregnancyDateStatus.failure) {
      // The message is shown as the state carries it, without a translation lookup, and the page
      // stays open so that the input can be saved again.
      snackbar.showErrorSnackbar(state.message);
    }
  };

  return (
    <BlocListener type={PregnancyDateCubit} listener={onState}>
      <ChildScreenScaffold title={t(props.title)} background={colors.surfaceContainer}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            px: "24px",
          }}
        >
          <Box sx={{ height: 50, flexShrink: 0 }} />
          <AvatarWidget text={t(props.question)} backgroundColor={colors.surface} />
          {props.children}
          <Box
            sx={{
              mx: "20px",
              my: `${20 + bottomPadding}px`,
              display: "flex",
              justifyContent: "center",
              // Room under the main action for a snack bar, which would otherwise cover it.
              mb: `${72 + bottomPadding}px`,
            }}
          >
            {loading ? (
              <CircularProgress aria-label={t("auth.child.save_button")} />
            ) : (
              <AppButton text="auth.child.save_button" onTap={() => props.onSave(cubit)} />
            )}
          </Box>
        </Box>
      </ChildScreenScaffold>
    </BlocListener>
  );
}
