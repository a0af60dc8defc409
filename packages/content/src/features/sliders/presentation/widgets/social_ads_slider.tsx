import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { AppUtils, SL } from "@nest/core";
import { BlocProvider, unawaited, useBlocState } from "@nest/platform";
import { Skeleton, useAppDirectionality } from "@nest/shared";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import type { SliderItem } from "../../domain/entities/slider_item";
import { SliderCubit } from "../cubit/slider_cubit";
import { SliderStatus } from "../cubit/slider_state";
import { AdCardButton } from "./ad_card_button";

/** The home's carousel of ad cards; each placement has its own cubit and request. */
export function SocialAdsSlider() {
  return (
    <BlocProvider
      type={SliderCubit}
      create={() => {
        const cubit = SL.get(SliderCubit);
        unawaited(cubit.load(), "SocialAdsSlider");
        return cubit;
      }}
    >
      <SliderBody />
    </BlocProvider>
  );
}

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
  return <AdsCarousel ads={state.ads} />;
}

function AdsCarousel(props: { ads: readonly SliderItem[] }) {
  const { isRTL } = useAppDirectionality();
  const [viewport] = useEmblaCarousel(
    { direction: isRTL ? "rtl" : "ltr", loop: false, startIndex: 0, duration: 25 },
    // A swipe must not stop the advance for good.
    [Autoplay({ delay: 4000, stopOnInteraction: false })],
  );
  return (
    <Box ref={viewport} component="section" sx={{ overflow: "hidden", height: 132 }}>
      <Box sx={{ display: "flex", height: "100%" }}>
        {props.ads.map((ad, i) => (
          <Box key={ad.id ?? `a${i}`} sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}>
            <SliderCard ad={ad} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One ad card; a tap records the click and opens the card's link. */
function SliderCard(props: { ad: SliderItem }) {
  const { ad } = props;
  const open = () => {
    if (!ad.adUrl) return;
    const params: Record<string, string | number> = {};
    if (ad.sliderId !== undefined) params["slider_id"] = ad.sliderId;
    if (ad.id !== undefined) params["card_id"] = ad.id;
    if (ad.text !== undefined) params["title"] = ad.text;
    params["url"] = ad.adUrl;
    unawaited(SL.get(Events).recordEvent(AppEvents.sliderClick, params));
    AppUtils.openUrl(ad.adUrl);
  };
  return <AdCardButton title={ad.text} imageUrl={ad.imageUrl} onTap={open} />;
}
