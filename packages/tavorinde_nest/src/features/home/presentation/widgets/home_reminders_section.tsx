import { ChildrenBloc, RemindersSection } from "@nest/auth";
import { ReminderScheduleSection } from "@nest/content";
import { useBlocState } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { memo } from "react";

/**
 * The mother's reminders closed by the step's scheduled ones; when the step has none, the
 * placeholder the section hands over stands in their place.
 */
export const HomeRemindersSection = memo(function HomeRemindersSection({
  title,
  stepId,
}: {
  title: string;
  stepId: number | undefined;
}) {
  const { t } = useTranslation();
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  return (
    <RemindersSection
      title={t(title)}
      bottomBuilder={(placeholder) => (
        <ReminderScheduleSection
          stepId={stepId}
          childId={childId}
          emptyBuilder={() => placeholder}
        />
      )}
    />
  );
});
