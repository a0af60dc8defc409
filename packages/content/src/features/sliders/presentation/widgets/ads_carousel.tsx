import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { AppUtils, SL } from "@nest/core";
import { log, unawaited } from "@nest/platform";
import { useAppDirectionality } from "@nest/shared";
import type { EmblaCarouselType } from "embla-carousel";
import { useEffect, useRef } from "react";
import { observe } from "react-intersection-observer";
import type { SliderItem } from "../../domain/entities/slider_item";
import { AdCardButton } from "./ad_card_button";

/** How far below the screen the carousel's code is fetched, so it is moving as it shows. */
const AHEAD = "0px 0px 100% 0px";

/**
 * The ad cards, advancing on their own. The cards are drawn with the home; the carousel library
 * is fetched and the carousel made once they come near the screen (the slider is the home's
 * last part): until then they stand at the first card, where the carousel starts.
 */
export function AdsCarousel(props: { ads: readonly SliderItem[] }) {
  const { isRTL } = useAppDirectionality();
  const viewport = useRef<HTMLElement>(null);
  // The carousel is made on the mounted viewport, not through the library's hook: that one keeps
  // the viewport and the carousel in state, which draws the cards twice more as they arrive.
  // It is made in a task after the cards' first paint (the observer's and the fetch's), so its
  // measuring does not force a layout of the newly drawn home in the commit's task.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let carousel: EmblaCarouselType | undefined;
    let ended = false;
    const make = async () => {
      const [{ default: EmblaCarousel }, { default: Autoplay }] = await Promise.all([
        import("embla-carousel"),
        import("embla-carousel-autoplay"),
      ]);
      if (ended) return;
      carousel = EmblaCarousel(
        el,
        { direction: isRTL ? "rtl" : "ltr", loop: false, startIndex: 0, duration: 25 },
        // A swipe must not stop the advance for good.
        [Autoplay({ delay: 4000, stopOnInteraction: false })],
      );
    };
    let asked = false;
    // Replaced once observing: without an observer the call back comes before `observe` returns.
    let stop = () => {};
    stop = observe(
      el,
      (near) => {
        if (!near || asked) return;
        asked = true;
        stop();
        make().catch((e: unknown) => log.warn("AdsCarousel", "the carousel could not be made", e));
      },
      { rootMargin: AHEAD },
      // Without an observer, as soon as the cards are drawn.
      true,
    );
    return () => {
      ended = true;
      stop();
      carousel?.destroy();
    };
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
