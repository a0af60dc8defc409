/*
 * Runs the date step through its sub-steps: due or birth date, last period, result and the
 * add-more question. The bloc's `dateSelector.type` decides which one shows, while the picked day
 * and cycle length stay in local state until a button sends them. Each button adds a `FlowNext` or
 * `FlowBack`, and the type inside the sent selector tells `nextFromDate` what was meant: a result
 * asks for the age calculation, add-more puts a born child into the list.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useBloc, useBlocState } from "@nest/platform";
import { AppButton, AppImage, useAppThemeX, WheelDatePicker } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useChildrenClock } from "../../../children/presentation/children_clock";
import { CycleLengthInput } from "../../../pregnancy_date/presentation/widgets/cycle_length_input";
import { PregnancyResultSentence } from "../../../pregnancy_date/presentation/widgets/pregnancy_result_sentence";
import { intlLocale } from "../../../reminders/presentation/reminder_dates";
import { DateSelectorDataType } from "../bloc/date_selector_data";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowBack, FlowNext } from "../bloc/flow_event";
import { DATE_SELECTOR_TEXTS } from "../bloc/flow_texts";
import { UserType } from "../bloc/user_type_data";
import { AvatarWidget } from "../widgets/avatar_widget";
import { FlowNextButton } from "../widgets/flow_next_button";
import { FLOW_STEP_NEXT } from "./flow_children_input";
import { flowText } from "./flow_step_texts";
import { FlowGap, FlowSpacer } from "./onboarding_flow_page";

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Computed once at load, as the fallback for when the bloc's texts have no cycle length
 * description.
 */
const builtInDescription = flowText(
  DATE_SELECTOR_TEXTS,
  ["lastPeriodDate", "cycleLengthDescription"],
  "",
);

/** The earliest and latest day the picker offers on a sub-step. */
export function dateLimits(
  now: Date,
  mother: boolean,
  type: DateSelectorDataType,
): { min: Date; max: Date } {
  // Shifts the current moment by 24-hour days; a negative count goes into the past.
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS);
  // A born child may be up to 10,000 days old, about 27 years, and at the latest born yesterday.
  if (mother) return { min: at(-10_000), max: at(-1) };
  // For a pregnancy this is the due date, so it runs from tomorrow to 300 days ahead.
  if (type === DateSelectorDataType.birth) return { min: at(1), max: at(300) };
  // The last period lies between 300 days ago and yesterday. The result also lands here, but shows
  // no picker and so makes no use of the limits.
  return { min: at(-300), max: at(-1) };
}

/** The due or birth date, the last period with the cycle length, the result, or add-more. */
export function FlowDateSelector() {
  const { i18n } = useTranslation();
  const bloc = useBloc(FlowBloc);
  const state = useBlocState(FlowBloc);
  const now = useChildrenClock().now();
  const date = state.data.dateSelector;
  const pregnant = state.data.userType.type === UserType.pregnant;
  const mother = state.data.userType.type === UserType.mother;
  // Runs once per mount. Without a stored date it starts at the limit nearest to today: tomorrow
  // for a due date, yesterday for a birth or last period. Moving from due date to last period
  // needs a new mount, or the future due date would remain as the picked day; `nextFromDate` marks
  // that move with a fresh key.
  const [picked, setPicked] = useState<Date>(() => {
    if (pregnant) {
      return date.type === DateSelectorDataType.birth
        ? (date.birthDate ?? new Date(now.getTime() + DAY_MS))
        : (date.lastPeriodDate ?? new Date(now.getTime() - DAY_MS));
    }
    return date.birthDate ?? new Date(now.getTime() - DAY_MS);
  });
  const [cycleLength, setCycleLength] = useState(date.cycleLength);
  const texts = state.texts;
  const t = (path: string[], fallback: string) =>
    flowText(texts, ["dateSelector", ...path], fallback);

  // Must stay below the hooks above, so that they run in the same order on every render whatever
  // the type.
  if (date.type === DateSelectorDataType.addMore) return <AddMore />;

  const title =
    date.type === DateSelectorDataType.birth
      ? pregnant
        ? t(["dueDate", "title"], "متى تتوقّعين موعد لقاء طفلكِ؟")
        : t(["birthDate", "title"], "متى وُلِد صغيركِ؟ متشوِّقةٌ لأعرف!")
      : date.type === DateSelectorDataType.lastPeriod
        ? t(
            ["lastPeriodDate", "title"],
            "أدخلي تاريخ أوّل يومٍ من آخر دورةٍ شهريّةٍ لكِ لتقدير موعد ولادة صغيركِ.",
          )
        : t(["result", "title"], "مبارك يا ماما!");
  const picking =
    date.type === DateSelectorDataType.birth || date.type === DateSelectorDataType.lastPeriod;
  const limits = dateLimits(now, mother, date.type);
  // For a pregnancy the birth sub-step asks for the due date, which is carried in `birthDate`
  // until confirming the result clears it from the child.
  const onBirth = date.type === DateSelectorDataType.birth;

  const next = () => {
    // A born child needs no age calculation. Sending add-more while the bloc still holds the birth
    // type makes `nextFromDate` append the child with this birth date and show the question.
    if (onBirth && mother) {
      bloc.add(
        new FlowNext({
          dateSelector: date.copyWith({
            type: DateSelectorDataType.addMore,
            birthDate: picked,
            addMore: false,
          }),
        }),
      );
      return;
    }
    // From a picking sub-step this sends just the date that was asked for, and the result type
    // starts the age calculation. On the result itself both dates go out undefined, which does no
    // harm: `nextFromDate` goes by the type the bloc holds there, ignores the sent selector and
    // confirms the pregnancy. A cycle length of 28.6 is sent as 28.
    bloc.add(
      new FlowNext({
        dateSelector: date.copyWith({
          type: DateSelectorDataType.result,
          birthDate: onBirth ? picked : undefined,
          lastPeriodDate: date.type === DateSelectorDataType.lastPeriod ? picked : undefined,
          cycleLength: Math.trunc(cycleLength),
        }),
      }),
    );
  };

  // The edit action exists on the result only. Its `FlowBack` reopens the last period if that date
  // is set, otherwise the due date.
  return (
    <>
      <AvatarWidget text={title} />
      <FlowGap />
      {picking && (
        <WheelDatePicker
          value={picked}
          min={limits.min}
          max={limits.max}
          locale={intlLocale(i18n.language)}
          onChanged={setPicked}
        />
      )}
      {onBirth && pregnant && (
        <Button
          variant="text"
          sx={{ mt: "8px", minHeight: 48, alignSelf: "center" }}
          onClick={() =>
            bloc.add(
              new FlowNext({
                dateSelector: date.copyWith({ type: DateSelectorDataType.lastPeriod }),
              }),
            )
          }
        >
          أحتاج إلى مساعدتكم في تحديد موعد لقائي بطفلي!
        </Button>
      )}
      {date.type === DateSelectorDataType.lastPeriod && (
        <CycleLengthInput
          title={t(["lastPeriodDate", "cycleLengthTitle"], "هل دورتكِ الشهريّة منتظمة؟")}
          description={t(["lastPeriodDate", "cycleLengthDescription"], builtInDescription)}
          value={cycleLength}
          onChanged={setCycleLength}
        />
      )}
      {date.type === DateSelectorDataType.result && (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
          <AppImage source="assets/icons/result.svg" width={160} height={160} fit="contain" />
          <PregnancyResultSentence age={date.result} />
        </Box>
      )}
      <FlowSpacer />
      <FlowNextButton
        label={FLOW_STEP_NEXT}
        onPressed={next}
        onEdit={
          date.type === DateSelectorDataType.result ? () => bloc.add(new FlowBack()) : undefined
        }
      />
    </>
  );
}

/**
 * Asks whether to enter another child; by now the last one is already in the bloc's list.
 */
function AddMore() {
  const { textTheme } = useAppThemeX();
  const bloc = useBloc(FlowBloc);
  const date = useBlocState(FlowBloc, (s) => s.data.dateSelector);
  // True leads back to the children step. False leads to the interests, or in the add-child flow
  // ends it. That flow saves the listed children on either answer. The dates and result are handed
  // over explicitly so the new selector keeps them.
  const answer = (addMore: boolean) =>
    bloc.add(
      new FlowNext({
        dateSelector: date.copyWith({
          addMore,
          birthDate: date.birthDate,
          lastPeriodDate: date.lastPeriodDate,
          result: date.result,
        }),
      }),
    );
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <AppImage source="assets/images/finish2.png" width={220} height={220} fit="contain" />
      <Box component="h2" sx={{ ...textTheme.headlineSmall, textAlign: "center", m: "16px 0 8px" }}>
        لقد قمت بإضافة طفلك بنجاح
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyLarge, textAlign: "center", m: 0 }}>
        هل تريد اضافة طفل آخر؟
      </Box>
      <FlowSpacer />
      <Box sx={{ width: "100%", maxWidth: 250 }}>
        <AppButton text="إضافة طفل آخر" onTap={() => answer(true)} />
      </Box>
      <Button variant="text" sx={{ mt: "8px", minHeight: 48 }} onClick={() => answer(false)}>
        لاحقاً
      </Button>
    </Box>
  );
}
