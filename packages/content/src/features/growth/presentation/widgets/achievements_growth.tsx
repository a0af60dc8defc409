import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";

/** A group's progress: a bar growing to the checked share and "done  of total". */
export function AchievementsGrowth(props: { total: number; progress: number }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const [shown, setShown] = useState(0);
  // The bar grows from empty once it is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(props.progress));
    return () => cancelAnimationFrame(frame);
  }, [props.progress]);
  const done = Math.round(props.progress * props.total);
  return (
    <Box sx={{ mt: "16px", p: "16px", borderRadius: "12px", bgcolor: colors.surfaceContainerLow }}>
      <Box component="h3" sx={{ ...textTheme.titleSmall, m: 0, mb: "12px" }}>
        {t("content.growth.task_groups_progress_title")}
      </Box>
      <Box
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={props.total}
        aria-valuenow={done}
        aria-label={t("content.growth.task_groups_progress_title")}
        sx={{
          height: 12,
          borderRadius: "6px",
          bgcolor: colors.surfaceContainerHigh,
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            height: "100%",
            width: `${shown * 100}%`,
            borderRadius: "6px",
            bgcolor: colors.primary,
            transition: "width 500ms cubic-bezier(0.4, 0, 0.2, 1)",
          }}
        />
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: 0, mt: "8px" }}>
        <bdi dir="ltr">{done}</bdi>
        {"\u00a0\u00a0"}
        {t("content.growth.task_groups_progress_total", { total: props.total })}
      </Box>
    </Box>
  );
}
