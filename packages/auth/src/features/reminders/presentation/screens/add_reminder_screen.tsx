/*
 * Collects a day, a name and a category and hands them back as one `Reminder` through the
 * navigator. The provider starts loading the categories, and the form beneath reads them from the
 * cubit. Day and category live in React state, the name in a text controller; each field also
 * brings a validator to the shared form controller. Submitting runs those validators first and
 * closes the route once they pass.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { unawaited, useBlocState, useNavigator } from "@nest/platform";
import {
  AppButton,
  AppForm,
  AppImage,
  BoundedListView,
  DefaultTextField,
  DropdownField,
  useAppThemeX,
  useFormController,
  useFormField,
  useTextEditingController,
} from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { SignInPage } from "../../../auth/presentation/widgets/sign_in_page";
import { Reminder } from "../../domain/entities/reminder";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { longDateText, reminderTimeOn } from "../reminder_dates";
import { useRemindersClock } from "../reminders_clock";
import { showReminderDatePicker } from "../widgets/reminder_date_picker";
import { RemindersAppBar } from "../widgets/reminders_app_bar";
import { RemindersProvider } from "../widgets/reminders_provider";

/** Long enough for a reminder's name, short enough to stand on one card line. */
const TITLE_MAX_LENGTH = 50;

function DayField(props: { value: Date | undefined; onChanged: (day: Date) => void }) {
  const { t, i18n } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const now = useRemindersClock().now();
  const id = useId();
  // The message appears when the form validates, and `clearWhenValid` takes it away as soon as a
  // day is set, without waiting for another submit.
  const { error, invalid } = useFormField(
    () => (props.value === undefined ? t("auth.reminders.add.date_required") : undefined),
    { clearWhenValid: true },
  );
  // The picker opens on the current value. Dismissing it yields `undefined`, which leaves the
  // earlier day in place instead of clearing it. At 14:23 a pick of today becomes 15:00, while a
  // later day keeps 00:00.
  const pick = async () => {
    const day = await showReminderDatePicker(navigator, props.value);
    // Today at 00:00 would already be passed; a later time of today is set instead.
    if (day !== undefined) props.onChanged(reminderTimeOn(day, now));
  };
  return (
    <Box>
      <ButtonBase
        aria-label={t("auth.reminders.add.date_field")}
        aria-describedby={error ? `${id}-error` : undefined}
        onClick={() => unawaited(pick(), "AddReminderScreen")}
        sx={{
          width: "100%",
          height: 50,
          px: "16px",
          boxSizing: "border-box",
          display: "flex",
          justifyContent: "space-between",
          borderRadius: "100px",
          border: `1px solid ${invalid ? colors.error : colors.outline}`,
          ...textTheme.bodyMedium,
        }}
      >
        <Box
          component="span"
          sx={{ color: props.value ? colors.onSurface : colors.onSurfaceVariantText }}
        >
          {props.value ? (
            <bdi>{longDateText(props.value, i18n.language)}</bdi>
          ) : (
            t("auth.reminders.add.date_field")
          )}
        </Box>
        <AppImage source="assets/icons/calendar4.svg" width={24} height={24} />
      </ButtonBase>
      {error && (
        <Box
          id={`${id}-error`}
          sx={{ ...textTheme.bodySmall, color: colors.errorText, mt: "4px", px: "16px" }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

/**
 * "/home/reminders/add": a day, a name and a category. Saves nothing itself: it closes with
 * the new `Reminder` for the screen that opened it.
 */
export function AddReminderScreen(props: { startDate?: Date | undefined }) {
  // The form is a component of its own because its hooks read the cubit from the provider, which
  // must stand above the caller.
  return (
    <RemindersProvider onCreate={(c) => c.loadCategories()} name="AddReminderScreen">
      <AddReminderForm startDate={props.startDate} />
    </RemindersProvider>
  );
}

function AddReminderForm(props: { startDate?: Date | undefined }) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const clock = useRemindersClock();
  // Until the categories arrive the list is empty, so the form is usable but the category check
  // cannot pass.
  const categories = useBlocState(RemindersCubit, (s) => s.categories) ?? [];
  const form = useFormController();
  const name = useTextEditingController();
  // Runs on the first render alone, so a later `startDate` does not overwrite the user's choice. A
  // start must lie strictly after now: at 14:23, 00:00 today is dropped and the field stays empty.
  // A kept start goes into state as it is, without the time change that picked days get.
  const [day, setDay] = useState<Date | undefined>(() => {
    const start = props.startDate;
    return start !== undefined && start.getTime() > clock.now().getTime() ? start : undefined;
  });
  const [categoryId, setCategoryId] = useState<number | undefined>();

  // Validation must come first: it shows the messages and stops the pop while a value is missing,
  // so past it the day and category are set. The name is passed as typed, with no trimming, and
  // the reminder has no id yet.
  const submit = () => {
    if (!form.validate()) return;
    navigator.pop(new Reminder({ title: name.text, categoryId, date: day }));
  };

  // The name check refuses just the empty string, so spaces pass. The growing spacer pushes the
  // button to the bottom of a tall screen, and its minimum of 24 keeps a gap when the content
  // fills a short one.
  return (
    <SignInPage appBar={<RemindersAppBar title={t("auth.reminders.add.title")} />}>
      <AppForm controller={form}>
        <BoundedListView padding={{ start: 16, end: 16, bottom: 24 }}>
          <Box sx={{ height: 20 }} />
          <DayField value={day} onChanged={setDay} />
          <Box sx={{ height: 20 }} />
          <DefaultTextField
            controller={name}
            label="auth.reminders.add.name_field"
            hint="auth.reminders.add.name_field_hint"
            keyboardType="text"
            maxLength={TITLE_MAX_LENGTH}
            validator={(text) => (text === "" ? t("auth.reminders.add.name_required") : undefined)}
          />
          <DropdownField<number | undefined>
            label="auth.reminders.add.type_field"
            hint="auth.reminders.add.type_field_hint"
            hintStyle={{ color: colors.onSurfaceVariantText }}
            items={categories.map((c) => ({
              value: c.id,
              child: (
                <Box
                  component="span"
                  sx={{
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {c.title ?? ""}
                </Box>
              ),
            }))}
            onChanged={setCategoryId}
            validator={(value) =>
              value === undefined ? t("auth.reminders.add.type_required") : undefined
            }
          />
          <Box sx={{ flex: 1, minHeight: 24 }} />
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Box sx={{ width: 250, height: 50, display: "flex" }}>
              <AppButton text="auth.reminders.add.submit_button" onTap={submit} />
            </Box>
          </Box>
        </BoundedListView>
      </AppForm>
    </SignInPage>
  );
}
