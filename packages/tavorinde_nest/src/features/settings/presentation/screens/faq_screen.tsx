import Box from "@mui/material/Box";
import { ContentPage } from "@nest/content";
import { useAppThemeX, useFeatureFlags, type FeatureFlagReader } from "@nest/shared";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { defaultFaqListOf, FAQ_LIST_FLAG, readFaqList } from "../faq_list";
import { SettingsFaqCard } from "../widgets/settings_faq_card";

/**
 * How many flag events arrived since the page began to listen. Loads before it opened count for
 * nothing: until a load happens while it is open, the page keeps its built-in list.
 */
function useFlagEventsSinceOpen(flags: FeatureFlagReader): number {
  const [events, setEvents] = useState(0);
  useEffect(() => flags.listenForChanges(() => setEvents((n) => n + 1)), [flags]);
  return events;
}

/** "/my-account/faq": the questions of the remote flag once the flags load while it is open. */
export function FaqScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useAppThemeX();
  const flags = useFeatureFlags();
  const events = useFlagEventsSinceOpen(flags);
  const entries =
    (events > 0 ? readFaqList(flags.getString(FAQ_LIST_FLAG)) : undefined) ??
    defaultFaqListOf(i18n.language);
  return (
    <ContentPage title={t("main.profile.faq")} background={colors.surfaceContainerHigh}>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          p: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        {entries.map((e, i) => (
          <SettingsFaqCard key={`${events}-${i}`} question={e.question} answers={e.answers} />
        ))}
      </Box>
    </ContentPage>
  );
}
