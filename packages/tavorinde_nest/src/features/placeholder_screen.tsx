import { Box, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

/** Stands for a screen that a later package fills in; shows the route it stands for. */
export function PlaceholderScreen({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <Box
      component="main"
      sx={{
        p: 3,
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        gap: 2,
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <Typography variant="h5" component="h1">
        {t("app_name")}
      </Typography>
      <Typography variant="body2" color="text.secondary" dir="ltr">
        {name}
      </Typography>
    </Box>
  );
}
