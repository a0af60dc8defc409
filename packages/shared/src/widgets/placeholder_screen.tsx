import { Box, Typography } from "@mui/material";
import { useTranslation } from "react-i18next";

/**
 * Stands for a screen that later work fills in: shows the route it stands for and, when given,
 * the inputs the screen was opened with.
 */
export function PlaceholderScreen({
  name,
  details,
}: {
  name: string;
  details?: Readonly<Record<string, unknown>>;
}) {
  const { t } = useTranslation();
  const shown = Object.entries(details ?? {}).filter(([, value]) => value !== undefined);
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
      {shown.length > 0 && (
        <Box component="dl" dir="ltr" sx={{ m: 0, typography: "body2" }}>
          {shown.map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: "inline" }}>{key}: </dt>
              <dd style={{ display: "inline", margin: 0 }} data-detail={key}>
                {String(value)}
              </dd>
            </div>
          ))}
        </Box>
      )}
    </Box>
  );
}
