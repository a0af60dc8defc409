import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { BlocBuilder, BlocProvider, unawaited, useBloc } from "@nest/platform";
import {
  AppButton,
  useAppDirectionality,
  useAppNavigationX,
  useAppResponsive,
  useAppThemeX,
  useFeatureFlags,
  usePrefetchRoute,
  type FeatureFlagReader,
} from "@nest/shared";
import useEmblaCarousel from "embla-carousel-react";
import { OnboardingCubit } from "../cubit/onboarding_cubit";
import type { OnboardingState } from "../cubit/onboarding_state";
import { ExpandingDotsIndicator } from "../widgets/expanding_dots_indicator";
import { OnboardingSlider } from "../widgets/onboarding_slider";
import { useLongPress } from "../widgets/use_long_press";

const LOG = "OnboardingScreen";
const LOGIN_BY_PHONE = "/auth/login-by-phone";
const LOGIN_BY_EMAIL = "/auth/loginv2";

/** Whether the sign-in test sends this user to the phone sign-in: only the exact text "true". */
function loginByPhone(flags: FeatureFlagReader): boolean {
  return flags.getString("app_login_by_phone") === "true";
}

/** The intro slider: the first screen of a user without a stored token. */
export function OnboardingScreen() {
  return (
    <BlocProvider
      type={OnboardingCubit}
      create={() => {
        const cubit = SL.get(OnboardingCubit);
        unawaited(cubit.fetchSlider(), LOG);
        return cubit;
      }}
    >
      <BlocBuilder<OnboardingCubit>
        type={OnboardingCubit}
        builder={(state) =>
          state.items === undefined ? <Loading /> : <OnboardingBody state={state} />
        }
      />
    </BlocProvider>
  );
}

function Loading() {
  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgress />
    </Box>
  );
}

function OnboardingBody({ state }: { state: OnboardingState }) {
  const cubit = useBloc(OnboardingCubit);
  const { colors } = useAppThemeX();
  const { topPadding, bottomPadding } = useAppResponsive();
  const { isRTL } = useAppDirectionality();
  const navigation = useAppNavigationX();
  const flags = useFeatureFlags();
  const [bindViewport, carousel] = useEmblaCarousel({ direction: isRTL ? "rtl" : "ltr" });
  usePrefetchRoute(loginByPhone(flags) ? LOGIN_BY_PHONE : LOGIN_BY_EMAIL);

  const startSignIn = (): void => {
    const byPhone = loginByPhone(flags);
    const params = { "a/b": byPhone ? "by phone" : "by email" };
    const events = SL.get(Events);
    unawaited(events.recordEvent(AppEvents.startOnboardingWithAbTest, params), LOG);
    // Recorded by the main screen once she has signed in.
    unawaited(events.scheduleEvent(AppEvents.finishedOnboardingWithAbTest, params), LOG);
    unawaited(navigation.pushReplacement(byPhone ? LOGIN_BY_PHONE : LOGIN_BY_EMAIL), LOG);
  };
  // The other sign-in, for testers: no event is recorded.
  const longPress = useLongPress(() => {
    unawaited(
      navigation.pushReplacement(loginByPhone(flags) ? LOGIN_BY_EMAIL : LOGIN_BY_PHONE),
      LOG,
    );
  });

  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", flexDirection: "column", pt: `${topPadding}px` }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <OnboardingSlider items={state.items ?? []} pageController={{ bindViewport, carousel }} />
      </Box>
      <Box sx={{ height: 16 }} />
      <ExpandingDotsIndicator
        carousel={carousel}
        count={3}
        activeColor={colors.primary}
        color={colors.outline}
        onDotClicked={(i) => cubit.changePageIndex(i)}
      />
      <Box sx={{ height: 32 }} />
      <Box sx={{ width: 250, mx: "auto" }} {...longPress}>
        <AppButton text="main.on_boarding.signup_button" onTap={startSignIn} />
      </Box>
      <Box sx={{ height: bottomPadding + 16, flexShrink: 0 }} />
    </Box>
  );
}
