import Box from "@mui/material/Box";
import SvgIcon from "@mui/material/SvgIcon";
import { useAppDirectionality, useAppThemeX } from "@nest/shared";
import { useRef, type KeyboardEvent, type PointerEvent } from "react";

const STARS = 5;
const STAR_PATH =
  "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";

/** Props of `StarRatingBar`. */
export interface StarRatingBarProps {
  /** Whole stars chosen; 0 when none is. */
  value: number;
  onChange: (rating: number) => void;
  /** The id of the text that names the bar. */
  labelledBy?: string | undefined;
}

/**
 * Five stars in a row; a tap on a star or a drag across them chooses a whole rating from 1 to 5
 * (the lowest that can be chosen is 1). Arrow keys move it by one star.
 */
export function StarRatingBar(props: StarRatingBarProps) {
  const { colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const stars = useRef<(HTMLElement | null)[]>([]);
  const dragging = useRef(false);

  const choose = (rating: number | undefined) => {
    if (rating !== undefined && rating !== props.value) props.onChange(rating);
  };
  // The star whose middle is nearest the pointer, so a drag past either end keeps the end star.
  const starAt = (x: number): number | undefined => {
    let best: number | undefined;
    let bestDistance = Infinity;
    stars.current.forEach((star, i) => {
      const box = star?.getBoundingClientRect();
      if (!box || box.width === 0) return;
      const distance = Math.abs(box.left + box.width / 2 - x);
      if (distance < bestDistance) [best, bestDistance] = [i + 1, distance];
    });
    return best;
  };
  const starOf = (target: EventTarget): number | undefined => {
    const star = (target as Element).closest?.("[data-star]");
    return star ? Number(star.getAttribute("data-star")) : undefined;
  };

  const down = (e: PointerEvent<HTMLElement>) => {
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    choose(starOf(e.target) ?? starAt(e.clientX));
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    if (dragging.current) choose(starAt(e.clientX));
  };
  const up = () => {
    dragging.current = false;
  };
  const key = (e: KeyboardEvent<HTMLElement>) => {
    const forward = isRTL ? "ArrowLeft" : "ArrowRight";
    const back = isRTL ? "ArrowRight" : "ArrowLeft";
    let next: number | undefined;
    if (e.key === forward || e.key === "ArrowUp") next = Math.min(STARS, props.value + 1);
    else if (e.key === back || e.key === "ArrowDown") next = Math.max(1, props.value - 1);
    else if (e.key === "Home") next = 1;
    else if (e.key === "End") next = STARS;
    if (next === undefined) return;
    e.preventDefault();
    choose(next);
  };

  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-labelledby={props.labelledBy}
      aria-valuemin={1}
      aria-valuemax={STARS}
      aria-valuenow={props.value === 0 ? undefined : props.value}
      aria-valuetext={`${props.value} / ${STARS}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
      sx={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        minHeight: 48,
        gap: "4px",
        touchAction: "none",
        userSelect: "none",
        cursor: "pointer",
        "&:focus-visible": { outline: `2px solid ${colors.primary}`, borderRadius: "4px" },
      }}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <Box
          key={i}
          data-star={i + 1}
          data-chosen={i < props.value}
          ref={(el: HTMLElement | null) => {
            stars.current[i] = el;
          }}
          sx={{ display: "flex", p: "2px" }}
        >
          <SvgIcon
            aria-hidden
            sx={{ fontSize: 36, color: i < props.value ? colors.primary : colors.outline }}
          >
            <path d={STAR_PATH} />
          </SvgIcon>
        </Box>
      ))}
    </Box>
  );
}
