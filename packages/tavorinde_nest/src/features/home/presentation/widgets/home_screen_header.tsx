import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AuthBloc, ChildrenBloc, Gender, Stage, UserAvatar, type Child } from "@nest/auth";
import { RecoveryCubit } from "@nest/content";
import { useBloc, useBlocState } from "@nest/platform";
import { useAppResponsive, useAppThemeX } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { AppNavBarTabs } from "../../../main/presentation/app_nav_bar_tabs";
import { MainCubit } from "../../../main/presentation/cubit/main_cubit";
import { ChildSelector } from "./child_selector";

/** The picture of a selected child without one of her own. */
function childImage(child: Child): string {
  if (child.imageUrl) return child.imageUrl;
  if (child.stage === Stage.fetus) return "assets/images/fetus.svg";
  return child.gender === Gender.girl ? "assets/images/girl.png" : "assets/images/boy.png";
}

/** Above every home: the mother's avatar (to the settings tab), the selection's and the selector. */
export function HomeScreenHeader() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const { topPadding } = useAppResponsive();
  const auth = useBloc(AuthBloc);
  const [avatarUrl] = useState(() => auth.state.user?.avatarUrl);
  const main = useBloc(MainCubit);
  const child = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  const recovery = useBlocState(RecoveryCubit, (s) => s.selectedRecovery);
  const recoverySelected = useBlocState(RecoveryCubit, (s) => s.selectedRecoveryId !== undefined);
  const small = recoverySelected ? recovery?.imageUrl : child ? childImage(child) : undefined;
  const showSmall = recoverySelected || child !== undefined;
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        bgcolor: colors.surface,
        pt: `${topPadding}px`,
        height: 70 + topPadding,
        display: "flex",
        alignItems: "center",
      }}
    >
      <Box sx={{ position: "relative", width: 66, height: 58, flexShrink: 0 }}>
        {/* 48 by 48 around the 40 avatar, so the tap target is large enough. */}
        <ButtonBase
          aria-label={t("main.home.header.settings")}
          onClick={() => main.changeTab(AppNavBarTabs.settings)}
          sx={{
            position: "absolute",
            insetInlineStart: 12,
            top: 4,
            width: 48,
            height: 48,
            borderRadius: "50%",
          }}
        >
          <UserAvatar image={avatarUrl} size={40} />
        </ButtonBase>
        {showSmall && (
          <Box sx={{ position: "absolute", insetInlineStart: 44, top: 36, pointerEvents: "none" }}>
            <UserAvatar image={small} size={16} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
        <ChildSelector />
      </Box>
      <Box sx={{ width: 50, height: 50, flexShrink: 0 }} />
    </Box>
  );
}
