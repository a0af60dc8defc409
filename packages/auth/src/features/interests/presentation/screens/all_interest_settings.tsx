/*
 * Lets the user edit the interests of one type and save them. The outer component creates the
 * cubit and starts the load; the view inside draws the choices and a text field, and its listener
 * turns the save's statuses into an overlay, an error message or the closing of the route. The
 * text field's hook also supplies the label and the action of the bottom button, so that one
 * button serves both the typed text and the save.
 */
import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocListener, BlocProvider, unawaited, useBloc, useNavigator } from "@nest/platform";
import { useAppResponsive, useAppSnackbar, useAppThemeX, useLoadingOverlay } from "@nest/shared";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { SignInPage } from "../../../auth/presentation/widgets/sign_in_page";
import { RemindersAppBar } from "../../../reminders/presentation/widgets/reminders_app_bar";
import type { InterestType } from "../../../onboarding/domain/entities/interest_type";
import { INTEREST_QUESTION_KEYS } from "../../../onboarding/presentation/screens/flow_interests_selector";
import { AvatarWidget } from "../../../onboarding/presentation/widgets/avatar_widget";
import { FlowNextButton } from "../../../onboarding/presentation/widgets/flow_next_button";
import { InterestCubit } from "../cubit/interest_cubit";
import { InterestStatus, type InterestState } from "../cubit/interest_state";
import { InterestChoices } from "../widgets/interest_choices";
import { useInterestTextInput } from "../widgets/interest_text_input";

/** "/my-account/interests/edit": choose the interests of one type, add her own and save. */
export function AllInterestSettings(props: { type: InterestType }) {
  // With lazy off the cubit is created with the provider, so the load doesn't wait for the first
  // widget that asks for it.
  return (
    <BlocProvider
      type={InterestCubit}
      lazy={false}
      create={() => {
        const cubit = SL.get(InterestCubit);
        unawaited(cubit.loadInterestsByType(props.type), "AllInterestSettings");
        return cubit;
      }}
    >
      <AllInterestsView type={props.type} />
    </BlocProvider>
  );
}

/**
 * Sits below the provider because useBloc needs it above the calling component.
 */
function AllInterestsView(props: { type: InterestType }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const cubit = useBloc(InterestCubit);
  const overlay = useLoadingOverlay();
  const snackbar = useAppSnackbar();
  const navigator = useNavigator({ rootNavigator: true });
  // The hook is given the save as a callback and decides itself, when the button is pressed,
  // whether to run it.
  const input = useInterestTextInput(() =>
    unawaited(cubit.saveInterests(props.type), "AllInterestSettings"),
  );
  // Hides the overlay when the view is removed in the middle of a save; it would otherwise have no
  // listener left to hide it.
  useEffect(() => () => overlay.hide(), [overlay]);

  // Any status other than save hides the overlay, so it goes away after both outcomes, and before
  // the route is popped. Only a failed save raises a snackbar here; a failed load does not.
  const onState = (s: InterestState) => {
    if (s.status === InterestStatus.save) overlay.show();
    else overlay.hide();
    if (s.status === InterestStatus.saveFailure) snackbar.showErrorSnackbar(s.message);
    if (s.status === InterestStatus.saved) navigator.pop();
  };

  // The whole column scrolls. The stretching spacer before the button pushes it to the bottom on a
  // tall screen and shrinks to 24px when the content is long. A bottomPadding of 34 leaves 34 + 24
  // = 58px below the button.
  return (
    <BlocListener type={InterestCubit} listener={onState}>
      <SignInPage appBar={<RemindersAppBar title="عمّ تبحثين؟" />}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            bgcolor: colors.surfaceContainerHigh,
            display: "flex",
            flexDirection: "column",
            px: "16px",
          }}
        >
          <Box sx={{ p: "16px" }}>
            <AvatarWidget
              text={t(INTEREST_QUESTION_KEYS[props.type])}
              textStyle={textTheme.bodyMedium}
            />
          </Box>
          <Box sx={{ height: 24, flexShrink: 0 }} />
          <InterestChoices
            onRetry={() => unawaited(cubit.loadInterestsByType(props.type), "AllInterestSettings")}
          />
          <Box sx={{ height: 24, flexShrink: 0 }} />
          {input.field}
          <Box sx={{ flex: 1, minHeight: 24 }} />
          <FlowNextButton label={input.labelOr()} onPressed={input.press} />
          <Box sx={{ height: bottomPadding + 24, flexShrink: 0 }} />
        </Box>
      </SignInPage>
    </BlocListener>
  );
}
