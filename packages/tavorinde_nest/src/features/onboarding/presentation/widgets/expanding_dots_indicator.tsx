import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { EmblaCarouselType } from "embla-carousel";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";

/** Props of `ExpandingDotsIndicator`. */
export interface ExpandingDotsIndicatorProps {
  /** The carousel whose scroll position the dots follow; none until it is bound. */
  carousel: EmblaCarouselType | undefined;
  /** The number of dots, whatever the number of pages. */
  count: number;
  activeColor: string;
  color: string;
  onDotClicked: (index: number) => void;
  dotWidth?: number;
  dotHeight?: number;
  spacing?: number;
  radius?: number;
  /** How many times wider the current dot is. */
  expansionFactor?: number;
}

const TARGET = 48;

/** The dots' position, 0 at the first page and `count - 1` at the last, between pages as they scroll. */
function positionOf(carousel: EmblaCarouselType, count: number): number {
  const progress = carousel.scrollProgress();
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress)) * (count - 1);
}

function usePosition(carousel: EmblaCarouselType | undefined, count: number): number {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const update = (): void => setPosition(positionOf(carousel, count));
    update();
    carousel.on("scroll", update).on("reInit", update).on("select", update);
    return () => {
      carousel.off("scroll", update).off("reInit", update).off("select", update);
    };
  }, [carousel, count]);
  return position;
}

/**
 * A row of dots; the dot nearest the scroll position widens, so with fewer dots than pages the
 * first dot stands for the first page and the last dot for the last page.
 */
export function ExpandingDotsIndicator({
  carousel,
  count,
  activeColor,
  color,
  onDotClicked,
  dotWidth = 30,
  dotHeight = 5,
  spacing = 8,
  radius = 16,
  expansionFactor = 1.5,
}: ExpandingDotsIndicatorProps) {
  const { t } = useTranslation();
  const position = usePosition(carousel, count);
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        // Each dot's target is already wider than the dot; the gap keeps the dots' spacing.
        gap: `${Math.max(0, spacing - (TARGET - dotWidth))}px`,
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const closeness = Math.max(0, 1 - Math.abs(position - i));
        const current = Math.round(position) === i;
        return (
          <ButtonBase
            key={i}
            aria-label={t("main.on_boarding.page_dot", { n: i + 1 })}
            aria-current={current ? "step" : undefined}
            onClick={() => onDotClicked(i)}
            sx={{
              // A touch target 48 by 48 around the thin dot it draws.
              py: `${(TARGET - dotHeight) / 2}px`,
              minWidth: TARGET,
              borderRadius: `${radius}px`,
            }}
          >
            <Box
              data-dot={current ? "current" : "other"}
              sx={{ height: dotHeight, borderRadius: `${radius}px` }}
              // The width changes on every scroll frame: inline, or each frame makes a style class.
              style={{
                width: dotWidth * (1 + (expansionFactor - 1) * closeness),
                backgroundColor: current ? activeColor : color,
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
