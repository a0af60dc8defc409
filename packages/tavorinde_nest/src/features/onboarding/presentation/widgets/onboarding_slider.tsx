import Box from "@mui/material/Box";
import { AppImage, useAppThemeX } from "@nest/shared";
import type { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import type { PageController } from "./page_controller";
import { ShrinkToFitText } from "./shrink_to_fit_text";
import { slideImage } from "./slide_image";

/** Pages shown when the back end sent no cards: the built-in pictures alone. */
const PAGES_WITHOUT_CARDS = 3;

/** Props of `OnboardingSlider`. */
export interface OnboardingSliderProps {
  items: readonly OnboardingSliderItem[];
  pageController: PageController;
}

/** The swipeable pages of the intro slider, one card per page, filling the height it is given. */
export function OnboardingSlider({ items, pageController }: OnboardingSliderProps) {
  const pageCount = items.length > 0 ? items.length : PAGES_WITHOUT_CARDS;
  const { bindViewport } = pageController;
  return (
    <Box ref={bindViewport} sx={{ overflow: "hidden", height: "100%" }}>
      <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {Array.from({ length: pageCount }, (_, i) => (
          <SliderPage key={i} index={i} items={items} count={pageCount} />
        ))}
      </Box>
    </Box>
  );
}

function SliderPage({
  index,
  items,
  count,
}: {
  index: number;
  items: readonly OnboardingSliderItem[];
  count: number;
}) {
  const { colors, textTheme } = useAppThemeX();
  const card = items[index];
  const image = slideImage(items, index);
  const builtIn = (
    <Box
      component="img"
      src={image.builtIn}
      alt=""
      data-built-in=""
      sx={{ objectFit: "cover", objectPosition: "top center" }}
    />
  );
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
      data-page={index}
      sx={{ flex: "0 0 100%", minWidth: 0, display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          overflow: "hidden",
          // The picture, or its built-in stand-in, covers the whole area.
          "& > img": { width: "100%", height: "100%", display: "block" },
        }}
      >
        <AppImage source={image.source} alignment="top center" fit="cover" fallback={builtIn} />
        <Box
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            height: 20,
            bgcolor: colors.surface,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          }}
        />
      </Box>
      <Box sx={{ px: 3, textAlign: "center" }}>
        <ShrinkToFitText text={card?.text ?? ""} style={textTheme.titleMedium} maxLines={1} />
        <Box sx={{ height: 110 }}>
          <ShrinkToFitText
            text={card?.description ?? ""}
            style={textTheme.bodyMedium}
            maxLines={4}
          />
        </Box>
      </Box>
    </Box>
  );
}
