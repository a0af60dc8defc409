import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { AppUtils, SL } from "@nest/core";
import { unawaited } from "@nest/platform";
import { useAppDirectionality } from "@nest/shared";
import EmblaCarousel from "embla-carousel";
import Autoplay from "embla-carousel-autoplay";
import { useEffect, useRef } from "react";
import type { SliderItem } from "../../domain/entities/slider_item";
import { AdCardButton } from "./ad_card_button";

/** The ad cards, advancing on their own; fetched with the carousel library once there are cards. */
export function AdsCarousel(props: { ads: readonly SliderItem[] }) {
  const { isRTL } = useAppDirectionality();
  const viewport = useRef<HTMLElement>(null);
  // The carousel is made on the mounted viewport, not through the library's hook: that one keeps
  // the viewport and the carousel in state, which draws the cards twice more as they arrive.
  useEffect(() => {
    if (!viewport.current) return;
    const carousel = EmblaCarousel(
      viewport.current,
      { direction: isRTL ? "rtl" : "ltr", loop: false, startIndex: 0, duration: 25 },
      // A swipe must not stop the advance for good.
      [Autoplay({ delay: 4000, stopOnInteraction: false })],
    );
    return () => carousel.destroy();
  }, [isRTL]);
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
