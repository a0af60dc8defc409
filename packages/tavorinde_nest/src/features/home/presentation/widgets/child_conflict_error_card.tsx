import ButtonBase from "@mui/material/ButtonBase";
import { unawaited } from "@nest/platform";
import { useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { HomeNoticeCard } from "./home_notice_card";

/** Shown when the back end reports a conflict on a child record; leads to its edit screen. */
export function ChildConflictErrorCard({ childId }: { childId: number | undefined }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  return (
    <HomeNoticeCard
      icon="warningAmberOutlined"
      message={t("main.home.child_conflict.message")}
      role="alert"
      spacing={{ mt: "8px", mb: "8px" }}
    >
      <ButtonBase
        onClick={() =>
          // The conflicting record may be missing; the edit screen then opens without an id.
          unawaited(nav.push("/my-account/children/edit", { id: childId as number }), "Conflict")
        }
        sx={{
          width: "100%",
          minHeight: 48,
          borderRadius: "100px",
          ...textTheme.titleMedium,
          bgcolor: colors.primary,
          color: colors.onPrimary,
        }}
      >
        {t("main.home.child_conflict.edit_cta")}
      </ButtonBase>
    </HomeNoticeCard>
  );
}
