/*
 * Draws a horizontal strip of growth steps between two arrow buttons, with the list and the
 * selection read from the state of GrowthBloc. A tap on a step or an arrow goes through `select`,
 * which sends the index to the bloc and scrolls the strip; the highlight follows once the bloc's
 * state changes. The selection is not kept here, only the scroll position of the DOM element is
 * moved. On mount a layout effect places the strip without animation, using the same offset
 * calculation as later taps.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import { useBloc, useBlocState } from "@nest/platform";
import { useAppDirectionality, useAppThemeX } from "@nest/shared";
import { useLayoutEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { GrowthBloc } from "../bloc/growth_bloc";
import { SelectStep } from "../bloc/growth_event";

/**
 * Width in pixels of one step's place in the strip. The flex basis of each slot and `calcOffset`
 * both rely on it, so they stay in agreement; the 65px button sits centred in it with 4px free on
 * either side.
 */
const SLOT = 73;

/**
 * The scroll offset that brings slot `index` to about the middle of a screen `width` wide,
 * within `[0, maxExtent]`.
 */
export function calcOffset(index: number, width: number, maxExtent: number): number {
  // The 36.5 is half of SLOT. On a 390px screen the part in brackets is 195 - 78.5 = 116.5, so
  // index 1 gives 73 - 116.5 = -43.5 and ends as 0, while index 3 gives 219 - 116.5 = 102.5.
  const x = index * SLOT - (width / 2 - 42 - 36.5);
  if (x < 0) return 0;
  // Near the end of the strip the offset stops at the furthest scroll position; when all steps
  // fit, `maxExtent` is 0 and so is the result.
  return Math.min(x, maxExtent);
}

/** The strip of a born child's growth steps, with back and forward arrows. */
export function StepSlider() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const bloc = useBloc(GrowthBloc);
  const state = useBlocState(GrowthBloc);
  const strip = useRef<HTMLDivElement>(null);
  // It is -1 when no step matches. The back arrow is then disabled, and the forward arrow, if
  // there are steps, selects index 0.
  const selected = state.steps.findIndex((s) => s.id === state.selectedStepId);

  const scrollTo = (index: number, smooth: boolean) => {
    const el = strip.current;
    if (!el) return;
    // The difference between content width and visible width is the furthest the strip can scroll.
    const offset = calcOffset(index, window.innerWidth, el.scrollWidth - el.clientWidth);
    // Right to left, the strip scrolls towards negative offsets.
    el.scrollTo({ left: isRTL ? -offset : offset, behavior: smooth ? "smooth" : "instant" });
  };
  // Scrolling works from the index passed in, so it need not wait for the bloc to publish the new
  // selection.
  const select = (index: number) => {
    bloc.add(new SelectStep(index));
    scrollTo(index, true);
  };

  // The first position: the selected step about the middle, without animation.
  useLayoutEffect(() => {
    const first = bloc.state;
    // Without a selection the strip stays at its start.
    if (first.selectedStepId === undefined) return;
    scrollTo(
      first.steps.findIndex((s) => s.id === first.selectedStepId),
      false,
    );
    // Once per mount, as the strip first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chevron = <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
  // The chevron path points left. It is mirrored when `pointsBack` equals `isRTL`: left to right,
  // that is the forward arrow (false and false); right to left, it is the back arrow (true and
  // true).
  const arrow = (label: string, enabled: boolean, index: number, pointsBack: boolean) => (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={() => select(index)}
      sx={{ width: 48, height: 48, flexShrink: 0 }}
    >
      <SvgIcon
        aria-hidden
        sx={{ fontSize: 16, transform: pointsBack === isRTL ? "scaleX(-1)" : undefined }}
      >
        {chevron}
      </SvgIcon>
    </IconButton>
  );
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {arrow(t("content.growth.a11y.previous_step"), selected > 0, selected - 1, true)}
      <Box
        ref={strip}
        role="listbox"
        aria-label={t("content.growth.child_steps_title")}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 65,
          display: "flex",
          overflowX: "auto",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {state.steps.map((step, k) => {
          const isSelected = step.id === state.selectedStepId;
          // Selection wins over being the child's own step, so one step never gets both looks, nor
          // both `aria-selected` and `aria-current`.
          const isCurrent = !isSelected && step.id === state.childStep?.id;
          return (
            <Box
              key={step.id ?? `s${k}`}
              sx={{ flex: `0 0 ${SLOT}px`, display: "grid", placeItems: "center" }}
            >
              <ButtonBase
                role="option"
                aria-selected={isSelected}
                aria-current={isCurrent ? "step" : undefined}
                onClick={isSelected ? undefined : () => select(k)}
                sx={{
                  width: 65,
                  height: 65,
                  p: "4px",
                  borderRadius: "8px",
                  border: `1px solid ${colors.primary}`,
                  bgcolor: isSelected ? colors.primary : colors.surface,
                  color: isSelected
                    ? colors.onPrimary
                    : isCurrent
                      ? colors.primaryText
                      : colors.onSurface,
                }}
              >
                <Box
                  sx={{
                    ...textTheme.labelSmall,
                    fontWeight: 700,
                    fontSize: "clamp(8px, 2.8vw, 10px)",
                    textAlign: "center",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {step.unit ?? ""}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      {arrow(
        t("content.growth.a11y.next_step"),
        selected < state.steps.length - 1,
        selected + 1,
        false,
      )}
    </Box>
  );
}
