/*
 * Wraps the browser's date input for dates that also carry a time. Values and limits are turned
 * into day keys for display and comparison, and a change is reported only when it forms a full day
 * within the limits.
 */
import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import { dayKey as localDay } from "../../../reminders/presentation/reminder_dates";

/** Props of `FlowDateField`. */
export interface FlowDateFieldProps {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  /** Gets the picked day at the time of day of the current value. */
  onChanged: (date: Date) => void;
}

/** A day picker held between two dates; a day outside them is never reported. */
export function FlowDateField(props: FlowDateFieldProps) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      component="input"
      type="date"
      aria-label={props.label}
      value={localDay(props.value)}
      min={localDay(props.min)}
      max={localDay(props.max)}
      onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
        const [y, m, d] = e.target.value.split("-").map(Number);
        // A cleared input splits into one part, so the month is undefined and the old value stays.
        if (y === undefined || m === undefined || d === undefined || !e.target.value) return;
        const picked = new Date(props.value);
        // Year, month and day are set together: going from 31 January to 28 February by month
        // first would roll into March.
        picked.setFullYear(y, m - 1, d);
        if (localDay(picked) < localDay(props.min) || localDay(picked) > localDay(props.max)) {
          return;
        }
        props.onChanged(picked);
      }}
      sx={{
        ...textTheme.headlineSmall,
        fontWeight: 700,
        boxSizing: "border-box",
        width: "100%",
        minHeight: 56,
        px: "16px",
        border: `1px solid ${colors.outline}`,
        borderRadius: "12px",
        bgcolor: colors.surfaceContainer,
        color: colors.onSurface,
        textAlign: "center",
        fontFamily: "inherit",
      }}
    />
  );
}
