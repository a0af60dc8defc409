/*
 * Shows a short preview of the reminders with a header button and a caller-built bottom part. The
 * outer component provides a cubit and starts its load; the inner one reads that cubit's state and
 * picks error, skeletons or cards from the status. Whether the list is empty separately decides
 * between adding and seeing all, and what the bottom part receives. Both ways out open a route
 * first and touch the cubit only after it closes.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { unawaited, useBloc, useBlocState } from "@nest/platform";
import { ErrorMessageWidget, Skeleton, useAppNavigationX, useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useMounted } from "../../../auth/presentation/widgets/use_mounted";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { RemindersStatus } from "../cubit/reminders_state";
import { useRemindersClock } from "../reminders_clock";
import { RemindersRoutes } from "../reminders_routes";
import { EmptyRemindersSection } from "./empty_reminders_section";
import { RemindersProvider } from "./reminders_provider";
import { ReminderCard } from "./reminder_card";
import { useAddReminder } from "./use_add_reminder";

/** Props of `RemindersSection`. */
export interface RemindersSectionProps {
  /** The section's title, already translated. */
  title: string;
  /**
   * Returns the part placed at the bottom of the section, given `EmptyRemindersSection` while
   * the mother has no reminder on show and an empty part otherwise.
   */
  bottomBuilder: (part: ReactNode) => ReactNode;
}

/** The home screens' block of the mother's next two reminders, with its own state holder. */
export function RemindersSection(props: RemindersSectionProps) {
  // The provider has to sit above `SectionBody`, whose hooks look the cubit up from there.
  return (
    <RemindersProvider onCreate={(c) => c.load()} name="RemindersSection">
      <SectionBody {...props} />
    </RemindersProvider>
  );
}

function SectionBody(props: RemindersSectionProps) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const clock = useRemindersClock();
  const cubit = useBloc(RemindersCubit);
  const state = useBlocState(RemindersCubit);
  const mounted = useMounted();
  const add = useAddReminder();
  // Judged by the list and not the status, so a first load that is still running or has failed
  // also offers the add button.
  const empty = state.reminders.length === 0;

  const seeAll = async () => {
    // Resolves when the reminders route closes, so the load below picks up changes made there.
    await nav.push(RemindersRoutes.reminders);
    // The section may have been removed while the other route was open; the ref is read after the
    // wait for that reason.
    if (mounted.current) await cubit.load();
  };

  // Stays null for a status that none of the branches below names.
  let body: ReactNode = null;
  if (state.status === RemindersStatus.failure) {
    body = (
      <Box sx={{ minHeight: 100 }}>
        <ErrorMessageWidget
          message={state.message}
          onRetry={() => unawaited(cubit.load(), "RemindersSection")}
        />
      </Box>
    );
  } else if (state.status === RemindersStatus.loading) {
    // Two placeholders, matching the largest number of cards shown once loaded.
    body = [0, 1].map((i) => <Skeleton key={i} width="100%" lineHeight={75} borderRadius={12} />);
  } else if (state.status === RemindersStatus.loaded) {
    // Keeps the state's order: ids 5, 2, 4 show 5 and 2. A reminder without an id is keyed by
    // position, such as "i1".
    body = state.reminders.slice(0, 2).map((r, i) => (
      <Box key={r.id ?? `i${i}`} sx={{ my: "6px" }}>
        <ReminderCard reminder={r} imageUrl={r.category?.imageUrl} />
      </Box>
    ));
  }

  // The label gives the section element its accessible name, which makes it a region that can be
  // found by its title.
  return (
    <Box component="section" aria-label={props.title} sx={{ m: "16px", p: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box component="h2" sx={{ ...textTheme.titleMedium, fontWeight: 500, m: 0, flex: 1 }}>
          {props.title}
        </Box>
        {empty ? (
          <Button variant="text" onClick={() => unawaited(add(clock.now()), "RemindersSection")}>
            {t("auth.reminders.add_button")}
          </Button>
        ) : (
          <Button variant="text" onClick={() => unawaited(seeAll(), "RemindersSection")}>
            {t("auth.reminders.see_all")}
          </Button>
        )}
      </Box>
      <Box sx={{ height: 16 }} />
      {body}
      {props.bottomBuilder(empty ? <EmptyRemindersSection /> : <Box />)}
    </Box>
  );
}
