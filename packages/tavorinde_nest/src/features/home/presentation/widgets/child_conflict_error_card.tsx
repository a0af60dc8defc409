import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { unawaited } from "@nest/platform";
import { MaterialIcon, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** Shown when the back end reports a conflict on a child record; leads to its edit screen. */
export function ChildConflictErrorCard({ childId }: { childId: number | undefined }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  return (
    <Box
      role="alert"
      sx={{
        mx: "16px",
        my: "8px",
        p: "12px",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <MaterialIcon name="warningAmberOutlined" size={40} color={colors.primary} />
      <Box component="p" sx={{ ...textTheme.bodyMedium, textAlign: "center", m: 0 }}>
        {t("main.home.child_conflict.message")}
      </Box>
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
    </Box>
  );
}
