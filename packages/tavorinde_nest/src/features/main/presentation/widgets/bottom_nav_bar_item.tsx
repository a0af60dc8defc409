import ButtonBase from "@mui/material/ButtonBase";
import { useBloc, useBlocState } from "@nest/platform";
import { AppImage, useAppThemeX } from "@nest/shared";
import { memo } from "react";
import { TAB_INFO, type AppNavBarTabs } from "../app_nav_bar_tabs";
import { MainCubit } from "../cubit/main_cubit";

/**
 * One tab button of the bottom bar; `label` is already translated. The bar builds again on every
 * flag change; a button builds only when its label or the selected tab changes.
 */
export const BottomNavBarItem = memo(function BottomNavBarItem({
  label,
  tab,
}: {
  label: string;
  tab: AppNavBarTabs;
}) {
  const { colors, textTheme } = useAppThemeX();
  const cubit = useBloc(MainCubit);
  const selected = useBlocState(MainCubit, (s) => s.tab) === tab;
  const tint = selected ? colors.primary : colors.onInverseSurface;
  return (
    <ButtonBase
      aria-current={selected ? "page" : undefined}
      onClick={() => cubit.changeTab(tab)}
      // The press shows in styles alone: the ripple's mount, start, stop and removal were four
      // commits on every tap, each over the new tab's start.
      disableRipple
      disableTouchRipple
      sx={{
        flex: "1 1 0",
        minWidth: 48,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: "4px",
        borderRadius: "50px",
        transition: "background-color 150ms",
        "&:active, &.Mui-focusVisible": { bgcolor: "rgba(0, 0, 0, 0.08)" },
      }}
    >
      <AppImage
        source={`assets/icons/${TAB_INFO[tab].icon}.svg`}
        height={24}
        width={24}
        color={tint}
      />
      <span
        style={{
          ...textTheme.labelSmall,
          fontSize: 10,
          color: selected ? colors.primaryText : colors.onInverseSurface,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
});
