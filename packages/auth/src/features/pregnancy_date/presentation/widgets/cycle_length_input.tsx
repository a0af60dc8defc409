/*
 * Lets the user choose a cycle length from 21 to 35 days, as a slider or as a list. It keeps no
 * value of its own: the parent passes `value` and gets each choice back through `onChanged`, so a
 * flag that changes midway swaps the control without losing the choice.
 */
import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import { DropdownField, useAppThemeX, useFeatureFlags } from "@nest/shared";

/** Props of `CycleLengthInput`. */
export interface CycleLengthInputProps {
  /**
   * In whole days, within `MIN` and `MAX`, the lengths that both controls offer.
   */
  value: number;
  onChanged: (days: number) => void;
  /**
   * Names the slider through `aria-labelledby`, and serves as both label and hint of the list.
   */
  title: string;
  /**
   * Shown under either control, with its line breaks kept.
   */
  description: string;
}

const MIN = 21;
const MAX = 35;
/**
 * Both ends are included: 35 - 21 + 1 gives 15 entries, 21 to 35.
 */
const LENGTHS = Array.from({ length: MAX - MIN + 1 }, (_, i) => MIN + i);

/** The cycle length in days: a slider or a list, as the remote flag says. */
export function CycleLengthInput(props: CycleLengthInputProps) {
  const { colors, textTheme } = useAppThemeX();
  const flags = useFeatureFlags();
  const slider = flags.getBool("app_cycle_length_show_slider");
  // The 28 under the slider is a fixed label that lands in the middle through even spacing. This
  // fits because 28 is halfway from 21 to 35; other limits would put it under the wrong value.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {slider ? (
        <>
          <Box component="span" id="cycle-length-title" sx={{ ...textTheme.titleMedium }}>
            {props.title}
          </Box>
          <Box sx={{ height: 16 }} />
          <Box sx={{ px: "12px", pt: "24px" }}>
            <Slider
              aria-labelledby="cycle-length-title"
              min={MIN}
              max={MAX}
              step={1}
              marks={false}
              value={props.value}
              valueLabelDisplay="on"
              onChange={(_, v) => props.onChanged(v)}
            />
          </Box>
          <Box
            aria-hidden
            sx={{ display: "flex", justifyContent: "space-between", ...textTheme.bodySmall }}
          >
            <span>{MIN}</span>
            <span>28</span>
            <span>{MAX}</span>
          </Box>
        </>
      ) : (
        <DropdownField<number>
          label={props.title}
          hint={props.title}
          initialValue={props.value}
          items={LENGTHS.map((n) => ({ value: n, child: String(n) }))}
          onChanged={props.onChanged}
        />
      )}
      <Box sx={{ height: 8 }} />
      <Box
        component="p"
        sx={{
          ...textTheme.bodySmall,
          color: colors.onSurfaceVariantText,
          whiteSpace: "pre-line",
          m: 0,
        }}
      >
        {props.description}
      </Box>
    </Box>
  );
}
