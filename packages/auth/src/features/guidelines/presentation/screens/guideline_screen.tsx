/*
 * Shows the community guidelines in a modal sheet and hands the caller a yes or no. Opening the
 * modal builds a provider that creates the cubit and starts its load; the sheet inside sends the
 * approval and reacts to the states that come back. The title, subtitle and terms read the same
 * cubit themselves, so the sheet passes down no guideline data, just an id for the heading.
 * Accepting, the close button and an intercepted pop all close with a boolean, which the opening
 * function awaits.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  useBloc,
  usePopInterceptor,
  type NavigatorState,
} from "@nest/platform";
import {
  AppButton,
  AppImage,
  showAppModal,
  useAppNavigationX,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
} from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { AuthIcon } from "../../../auth/presentation/widgets/auth_icon";
import { GuidelinesCubit } from "../cubit/guidelines_cubit";
import { GuidelinesStatus, type GuidelinesState } from "../cubit/guidelines_state";
import { GuidelinesContent, GuidelinesSubtitle, GuidelinesTitle } from "../widgets/guideline_parts";

/**
 * The community guidelines with their terms and the accept button, as a sheet of 85 % of the
 * screen: accepting closes it with true, leaving with false.
 */
export function GuidelineScreen() {
  return (
    <BlocProvider
      type={GuidelinesCubit}
      create={() => {
        // The cubit is registered as a factory, so each opening starts from a fresh state and not
        // from the last sheet's.
        const cubit = SL.get(GuidelinesCubit);
        // The load isn't awaited because create has to return the cubit itself, not a promise; the
        // outcome arrives as a state.
        void cubit.getCommunityGuidelines();
        return cubit;
      }}
    >
      <GuidelineSheet />
    </BlocProvider>
  );
}

/**
 * Kept apart from GuidelineScreen because useBloc needs the provider above the component that
 * calls it.
 */
function GuidelineSheet() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const nav = useAppNavigationX();
  const snackbar = useAppSnackbar();
  const cubit = useBloc(GuidelinesCubit);
  // Goes to the heading, which is rendered only in the success state. Until then aria-labelledby
  // points at no element and aria-label names the dialog.
  const titleId = useId();

  // Leaving is an answer: the sheet closes with false instead of being popped without one.
  usePopInterceptor(() => {
    nav.pop(false);
    return true;
  });

  // Only the accepted state closes the sheet from here. A failure shows its message and leaves the
  // sheet open.
  const onState = (state: GuidelinesState) => {
    if (state.status === GuidelinesStatus.accepted) nav.pop(true);
    else if (state.status === GuidelinesStatus.failure) snackbar.showErrorSnackbar(state.message);
  };

  // minHeight 0 on the inner card and on the box around the terms lets them shrink below their
  // content, so long terms scroll and the accept button stays in view. The 85vh include the
  // padding; with a bottomPadding of 34 the lower edge gets 34 + 16 = 50px, as pb overrides p
  // there.
  return (
    <BlocListener type={GuidelinesCubit} listener={onState}>
      <Box
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-label={t("auth.guidelines.sheet_title")}
        sx={{
          height: "85vh",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          bgcolor: colors.surfaceContainer,
          borderRadius: "20px 20px 0 0",
          p: "16px",
          pb: `${bottomPadding + 16}px`,
          gap: "16px",
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            bgcolor: colors.surface,
            borderRadius: "16px",
            p: "16px",
            position: "relative",
          }}
        >
          {/* A phone without a back key has no other way out than accepting. */}
          <IconButton
            aria-label={t("auth.a11y.close")}
            onClick={() => nav.pop(false)}
            // The sheet opens with focus here: an outline, not a ripple that pulses for ever.
            disableFocusRipple
            sx={{
              position: "absolute",
              top: 4,
              insetInlineEnd: 4,
              width: 48,
              height: 48,
              "&.Mui-focusVisible": { outline: `2px solid ${colors.primary}` },
            }}
          >
            <AuthIcon name="close" size={24} color={colors.onSurface} />
          </IconButton>
          <Box
            sx={{
              alignSelf: "center",
              width: 64,
              height: 64,
              borderRadius: "50%",
              bgcolor: colors.surfaceContainerLow,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImage source="assets/icons/community.svg" width={36} height={36} />
          </Box>
          <GuidelinesTitle id={titleId} />
          <GuidelinesSubtitle />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <GuidelinesContent />
          </Box>
        </Box>
        <AppButton
          text="auth.guidelines.accept_button"
          onTap={() => void cubit.addCommunityGuidelinesApproval()}
        />
      </Box>
    </BlocListener>
  );
}

/** Opens the guidelines sheet; resolves true when they were accepted, false otherwise. */
export async function showGuidelineScreen(navigator: NavigatorState): Promise<boolean> {
  const accepted = await showAppModal<boolean>(navigator, {
    kind: "sheet",
    builder: () => <GuidelineScreen />,
  });
  // A modal that ends without a value counts as not accepted: undefined gives false, just as the
  // close button does.
  return accepted === true;
}
