import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** Thanks for a rating, in place of the rating card. */
export function ThanksWidget() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      role="status"
      sx={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        p: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
        textAlign: "center",
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 40, lineHeight: 1.2 }}>
        🙏
      </Box>
      <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0 }}>
        {t("main.timeline.rate.thanks_title")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: 0 }}>
        {t("main.timeline.rate.thanks_message")}
      </Box>
    </Box>
  );
}
