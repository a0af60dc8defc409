import { RemindersSection } from "@nest/auth";
import { useTranslation } from "react-i18next";

/**
 * The mother's reminders closed by the step's scheduled ones; until those are offered, the
 * placeholder the section hands over stands in their place.
 */
export function HomeRemindersSection({ title }: { title: string }) {
  const { t } = useTranslation();
  return <RemindersSection title={t(title)} bottomBuilder={(placeholder) => placeholder} />;
}
