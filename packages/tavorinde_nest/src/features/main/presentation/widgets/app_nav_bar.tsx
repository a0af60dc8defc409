import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { BottomActionArea, useAppResponsive, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AppNavBarTabs, TAB_INFO } from "../app_nav_bar_tabs";
import { BottomNavBarItem } from "./bottom_nav_bar_item";

/** The bar's height above the bottom safe area. */
export const NAV_BAR_HEIGHT = 74;

const slideIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

/** The main screen's bottom bar of five tabs; snack bars stand above it. */
export function AppNavBar() {
  useFeatureFlags();
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  // The area that snack bars keep clear of stands still; only the bar inside it slides in.
  return (
    <BottomActionArea
      component="nav"
      aria-label={t("main.nav_label")}
      sx={{
        position: "fixed",
        insetInline: 0,
        bottom: 0,
        zIndex: 2,
        height: NAV_BAR_HEIGHT + bottomPadding,
      }}
    >
      <Box
        sx={{
          height: "100%",
          boxSizing: "border-box",
          pb: `${bottomPadding}px`,
          display: "flex",
          bgcolor: colors.surface,
          borderTop: `1px solid ${colors.outline}`,
          borderRadius: "16px 16px 0 0",
          animation: `${slideIn} 1s ease-out`,
        }}
      >
        {Object.values(AppNavBarTabs).map((tab) => (
          <BottomNavBarItem key={tab} tab={tab} label={t(TAB_INFO[tab].label)} />
        ))}
      </Box>
    </BottomActionArea>
  );
}
