/*
 * Draws interest names as chips to choose from, and the placeholders shown in their stead during a
 * load. The choice itself lives in `InterestCubit`: a tap calls the cubit, and a chip's look
 * follows from the state on the next render. The placeholders read no cubit and take their number
 * from the caller, so the settings screen uses them with a count of its own.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useBloc, useBlocState } from "@nest/platform";
import { Skeleton, useAppThemeX } from "@nest/shared";
import { useState } from "react";
import { InterestCubit } from "../cubit/interest_cubit";
import { InterestStatus } from "../cubit/interest_state";

/** Placeholder chips of random widths from 100 to 199, drawn once per mount. */
export function InterestSkeletons(props: { count: number }) {
  // The initializer runs on the first render only, so the chips keep their widths when the parent
  // renders again. A random value of 0.57 gives 100 + 57 = 157. A later change of `count` has no
  // effect on a mounted instance.
  const [widths] = useState(() =>
    Array.from({ length: props.count }, () => 100 + Math.floor(Math.random() * 100)),
  );
  // The index is a sufficient key, as the list of widths never changes or reorders after mount.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }} aria-busy>
      {widths.map((w, i) => (
        <Skeleton key={i} width={w} lineHeight={30} borderRadius={15} verticalMargin={0} />
      ))}
    </Box>
  );
}

/**
 * The chips of the nearest `InterestCubit` to choose from: placeholders while loading, the
 * message and a retry button after a failed load, else one chip per offered name.
 */
export function InterestChoices(props: { onRetry: () => void }) {
  const { colors, textTheme } = useAppThemeX();
  const cubit = useBloc(InterestCubit);
  const state = useBlocState(InterestCubit);
  if (state.status === InterestStatus.loading) return <InterestSkeletons count={15} />;
  if (state.status === InterestStatus.failure) {
    return (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "8px",
          textAlign: "center",
        }}
      >
        <Box sx={textTheme.bodyMedium}>{state.message?.toString()}</Box>
        <Button variant="text" sx={{ minHeight: 48 }} onClick={props.onRetry}>
          إعادة المحاولة
        </Button>
      </Box>
    );
  }
  // Reached with any status other than loading and failure; an empty `interests` leaves an empty
  // box.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {state.interests.map((name) => {
        // Names are matched as exact texts, so a difference in case or spacing counts as not
        // selected.
        const selected = state.selectedInterests.includes(name);
        // The tap asks the cubit at click time and does not use `selected`, which is fixed at
        // render and may be outdated by then.
        return (
          <ButtonBase
            key={name}
            aria-pressed={selected}
            onClick={() => cubit.setSelected(name, !cubit.isSelected(name))}
            sx={{
              ...textTheme.labelLarge,
              minHeight: 48,
              px: "24px",
              py: "12px",
              borderRadius: "100px",
              bgcolor: colors.surface,
              border: `1px solid ${selected ? colors.primary : colors.surfaceContainerHigh}`,
              color: selected ? colors.primaryText : colors.onInverseSurface,
            }}
          >
            {name}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
