import { SL } from "@nest/core";
import {
  BlocProvider,
  lazyScreen,
  LazyScreenFallback,
  unawaited,
  useBlocState,
} from "@nest/platform";
import { Skeleton } from "@nest/shared";
import { SliderCubit } from "../cubit/slider_cubit";
import { SliderStatus } from "../cubit/slider_state";
import { memo } from "react";

// A part of the home: it waits for no more registrations than the home does.
const AdsCarousel = lazyScreen(() => import("./ads_carousel"), "AdsCarousel", {
  firstPrerequisiteOnly: true,
});

/** The home's carousel of ad cards; each placement has its own cubit and request. */
export const SocialAdsSlider = memo(function SocialAdsSlider() {
  return (
    <BlocProvider
      type={SliderCubit}
      create={() => {
        const cubit = SL.get(SliderCubit);
        // The cards' code is asked for as they arrive, while the home holds their
        // drawing for the rest of its arrivals, and not at all when there are none.
        const cards = cubit.load().then(async () => {
          if (cubit.state.ads.length > 0) await AdsCarousel.preload();
        });
        unawaited(cards, "SocialAdsSlider");
        return cubit;
      }}
    >
      <SliderBody />
    </BlocProvider>
  );
});

function SliderBody() {
  const state = useBlocState(SliderCubit);
  if (state.status === SliderStatus.loading) {
    return (
      <Skeleton
        width="100%"
        lineHeight={100}
        verticalMargin={8}
        horizontalMargin={12}
        borderRadius={12}
      />
    );
  }
  // Failed, not yet asked, or without cards: the part takes no room.
  if (state.status !== SliderStatus.loaded || state.ads.length === 0) return null;
  // The carousel's own height, so nothing moves when its code arrives.
  return (
    <LazyScreenFallback.Provider
      value={
        <Skeleton
          width="100%"
          lineHeight={116}
          verticalMargin={8}
          horizontalMargin={12}
          borderRadius={12}
        />
      }
    >
      <AdsCarousel ads={state.ads} />
    </LazyScreenFallback.Provider>
  );
}
