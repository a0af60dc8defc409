import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Slider from "@mui/material/Slider";
import { OrderString } from "@nest/core";
import { useBloc, useBlocState } from "@nest/platform";
import { AppButton, AppImage, DropdownField, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useState } from "react";
import { useChildrenClock } from "../../../children/presentation/children_clock";
import { DateSelectorData, DateSelectorDataType } from "../bloc/date_selector_data";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowBack, FlowNext } from "../bloc/flow_event";
import { DATE_SELECTOR_TEXTS } from "../bloc/flow_texts";
import { UserType } from "../bloc/user_type_data";
import { AvatarWidget } from "../widgets/avatar_widget";
import { FlowNextButton } from "../widgets/flow_next_button";
import { FLOW_STEP_NEXT } from "./flow_children_input";
import { FlowDateField } from "./flow_date_field";
import { flowText } from "./flow_step_texts";
import { FlowGap, FlowSpacer } from "./onboarding_flow_page";

const DAY_MS = 24 * 60 * 60 * 1000;
const CYCLE_SLIDER_FLAG = "app_cycle_length_show_slider";
const CYCLE_LENGTHS = Array.from({ length: 15 }, (_, i) => 21 + i);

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
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS);
  if (mother) return { min: at(-10_000), max: at(-1) };
  if (type === DateSelectorDataType.birth) return { min: at(1), max: at(300) };
  return { min: at(-300), max: at(-1) };
}

/** The due or birth date, the last period with the cycle length, the result, or add-more. */
export function FlowDateSelector() {
  const bloc = useBloc(FlowBloc);
  const state = useBlocState(FlowBloc);
  const now = useChildrenClock().now();
  const date = state.data.dateSelector;
  const pregnant = state.data.userType.type === UserType.pregnant;
  const mother = state.data.userType.type === UserType.mother;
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
  const onBirth = date.type === DateSelectorDataType.birth;

  const next = () => {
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

  return (
    <>
      <AvatarWidget text={title} />
      <FlowGap />
      {picking && (
        <FlowDateField
          label={title}
          value={picked}
          min={limits.min}
          max={limits.max}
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
        <CycleLength
          title={t(["lastPeriodDate", "cycleLengthTitle"], "هل دورتكِ الشهريّة منتظمة؟")}
          description={t(["lastPeriodDate", "cycleLengthDescription"], builtInDescription)}
          value={cycleLength}
          onChanged={setCycleLength}
        />
      )}
      {date.type === DateSelectorDataType.result && <PregnancyResult date={date} />}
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

function CycleLength(props: {
  title: string;
  description: string;
  value: number;
  onChanged: (days: number) => void;
}) {
  const { colors, textTheme } = useAppThemeX();
  const slider = useFeatureFlags().getBool(CYCLE_SLIDER_FLAG);
  return (
    <Box sx={{ mt: "24px" }}>
      {slider ? (
        <>
          <Box sx={{ ...textTheme.titleMedium, mb: "8px" }}>{props.title}</Box>
          <Slider
            min={21}
            max={35}
            step={1}
            value={props.value}
            valueLabelDisplay="on"
            valueLabelFormat={(v) => Math.round(v)}
            aria-label={props.title}
            onChange={(_e, v) => props.onChanged(v)}
            sx={{ mt: "32px", "& .MuiSlider-rail": { bgcolor: colors.outline } }}
          />
          <Box sx={{ display: "flex", justifyContent: "space-between", ...textTheme.bodySmall }}>
            {["21", "28", "35"].map((m) => (
              <bdi key={m} dir="ltr">
                {m}
              </bdi>
            ))}
          </Box>
        </>
      ) : (
        <DropdownField<number>
          label={props.title}
          hint={props.title}
          initialValue={props.value}
          items={CYCLE_LENGTHS.map((n) => ({ value: n, child: <bdi dir="ltr">{n}</bdi> }))}
          onChanged={props.onChanged}
        />
      )}
      <Box
        component="p"
        sx={{ ...textTheme.bodyMedium, color: colors.onSurfaceVariant, whiteSpace: "pre-line" }}
      >
        {props.description}
      </Box>
    </Box>
  );
}

const isSet = (n: number | undefined): n is number => n !== undefined && n !== 0;

function PregnancyResult(props: { date: DateSelectorData }) {
  const { colors, textTheme } = useAppThemeX();
  const age = props.date.result;
  const { weeks, days } = age ?? {};
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
      <AppImage source="assets/icons/result.svg" width={160} height={160} fit="contain" />
      <Box
        component="p"
        sx={{
          ...textTheme.headlineSmall,
          textAlign: "center",
          whiteSpace: "pre-line",
          color: colors.onSurface,
          m: 0,
        }}
      >
        {"تقول حساباتنا: أنك في الثلث " + OrderString.orderString(age?.trimester) + " من الحمل، "}
        <Box component="span" sx={{ color: colors.primary }}>
          {isSet(weeks) && "الأسبوع " + OrderString.orderString(weeks)}
          {isSet(weeks) && isSet(days) && " , "}
          {isSet(days) && "اليوم " + OrderString.orderString(days) + ". "}
        </Box>
        {"\nنرجو لكِ تجربةً عامرةً بالحبّ والصّحّة!"}
      </Box>
    </Box>
  );
}

function AddMore() {
  const { textTheme } = useAppThemeX();
  const bloc = useBloc(FlowBloc);
  const date = useBlocState(FlowBloc, (s) => s.data.dateSelector);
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
