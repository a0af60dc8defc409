import Box from "@mui/material/Box";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** The app's logo, 120 wide and centred, above a centred greeting. */
export function LogoHeading(props: { /** Translation key of the greeting. */ title: string }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: "8px" }}>
      <AppImage source="assets/images/logo_sign.svg" width={120} placeholderHeight={60} />
      <Box component="h1" sx={{ ...textTheme.headlineSmall, m: "16px 0", textAlign: "center" }}>
        {t(props.title)}
      </Box>
    </Box>
  );
}
