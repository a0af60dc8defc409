/*
 * Draws the current step of the editor and holds the user's unsent choices. The picked day and
 * cycle length live in local state, filled from the cubit on mount, and reach the cubit only when
 * the main button is pressed. That button calculates the age on the two date steps and saves on
 * the result step. Because limits and starting day are fixed on mount, the parent has to remount
 * this component when the step changes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { DateCompare } from "@nest/core";
import { unawaited, useBloc, useBlocState } from "@nest/platform";
import { AppButton, AppImage, WheelDatePicker } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { Child } from "../../../children/domain/entities/child";
import { useChildrenClock } from "../../../children/presentation/children_clock";
import { AvatarWidget } from "../../../onboarding/presentation/widgets/avatar_widget";
import { intlLocale } from "../../../reminders/presentation/reminder_dates";
import { PregnancyDateCubit } from "../cubit/pregnancy_date_cubit";
import { PregnancyDateStep } from "../cubit/pregnancy_date_state";
import { CycleLengthInput } from "./cycle_length_input";
import { PregnancyResultSentence } from "./pregnancy_result_sentence";

const LOG = "PregnancyDateSelector";
/**
 * Reach of the wheel in days: forwards for due dates, backwards for last periods.
 */
const LIMIT_DAYS = 300;

/**
 * Moves by calendar days and drops the time of day. The `Date` constructor carries the overflow,
 * so 10 March 2025, 14:00, plus 300 becomes 4 January 2026, 00:00; adding hours instead could slip
 * a day at a clock change.
 */
const addDays = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** A text of the built-in texts map, by its path. */
function textAt(map: unknown, ...path: string[]): string {
  // A missing key turns `node` into undefined and the optional access keeps it so, which ends in
  // an empty text rather than an error.
  let node = map;
  for (const key of path) node = (node as Record<string, unknown> | undefined)?.[key];
  return typeof node === "string" ? node : "";
}

/** One step of the pregnancy-date editor; a new selector is made for each step. */
export function PregnancyDateSelector({ child }: { child: Child | undefined }) {
  const { i18n } = useTranslation();
  const cubit = useBloc(PregnancyDateCubit);
  const clock = useChildrenClock();
  const step = useBlocState(PregnancyDateCubit, (s) => s.step);
  const result = useBlocState(PregnancyDateCubit, (s) => s.result);
  const texts = useBlocState(PregnancyDateCubit, (s) => s.texts.dateSelector);
  const due = step === PregnancyDateStep.dueDate;
  // Today itself is in neither range. On the result step the last-period branch runs too, but no
  // wheel is drawn there.
  const [limits] = useState(() => {
    const now = clock.now();
    return due
      ? { min: addDays(now, 1), max: addDays(now, LIMIT_DAYS) }
      : { min: addDays(now, -LIMIT_DAYS), max: addDays(now, -1) };
  });
  const [picked, setPicked] = useState(() => {
    const stored = due ? cubit.state.dueDate : cubit.state.lastPeriodDate;
    // Without a stored date the wheel starts on the day closest to today: tomorrow for a due date,
    // yesterday for a last period.
    const start = stored ?? addDays(clock.now(), due ? 1 : -1);
    // A stored day the wheel does not offer (a due date already past) starts at its nearest limit.
    const day = addDays(start, 0);
    // Both sides are local midnights, so the limits themselves count as inside. With today at 10
    // March, a stored due date of 1 March starts at 11 March.
    return day < limits.min ? limits.min : day > limits.max ? limits.max : day;
  });
  // A local copy, so leaving the step without pressing the main button drops the change.
  const [cycleLength, setCycleLength] = useState(() => cubit.state.cycleLength);

  const title =
    step === PregnancyDateStep.result
      ? textAt(texts, "result", "title")
      : textAt(texts, due ? "dueDate" : "lastPeriodDate", "title");

  // Shared by both date steps; the limits and the picked day already fit the step that was
  // mounted.
  const wheel = (
    <WheelDatePicker
      value={picked}
      min={limits.min}
      max={limits.max}
      locale={intlLocale(i18n.language)}
      onChanged={setPicked}
    />
  );

  const next = () => {
    // Neither call is awaited: success or failure comes back as cubit state, which the screen's
    // listener handles. `dateOnly` turns the local day into midnight UTC of the same date, so 3
    // July stays 3 July.
    if (step === PregnancyDateStep.result) unawaited(cubit.updateChild(child), LOG);
    else unawaited(cubit.calculateAge(DateCompare.dateOnly(picked), Math.trunc(cycleLength)), LOG);
  };

  // The two stretching boxes share the free height, which centres the step's content between the
  // avatar and the main button.
  return (
    <>
      <Box sx={{ height: 50, flexShrink: 0 }} />
      <AvatarWidget text={title} />
      <Box sx={{ flex: 1 }} />
      {step === PregnancyDateStep.dueDate && (
        <>
          {wheel}
          <Box sx={{ height: 24 }} />
          <Button variant="text" sx={{ minHeight: 48 }} onClick={() => cubit.goTo()}>
            أحتاج إلى مساعدتكم في تحديد موعد لقائي بطفلي!
          </Button>
        </>
      )}
      {step === PregnancyDateStep.lastPeriod && (
        <>
          {wheel}
          <CycleLengthInput
            value={cycleLength}
            onChanged={setCycleLength}
            title={textAt(texts, "lastPeriodDate", "cycleLengthTitle")}
            description={textAt(texts, "lastPeriodDate", "cycleLengthDescription")}
          />
        </>
      )}
      {step === PregnancyDateStep.result && (
        <>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <AppImage source="assets/icons/result.svg" width={120} height={120} />
          </Box>
          <Box sx={{ height: 40 }} />
          <PregnancyResultSentence age={result} />
        </>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <AppButton text={step === PregnancyDateStep.result ? "حفظ" : "التالي"} onTap={next} />
      {/* Room under the main action for a snack bar, which would otherwise cover it. */}
      <Box sx={{ height: 72, flexShrink: 0 }} />
    </>
  );
}
