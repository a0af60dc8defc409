import ButtonBase from "@mui/material/ButtonBase";
import { useBloc, useBlocState } from "@nest/platform";
import { AppImage, useAppThemeX } from "@nest/shared";
import { memo } from "react";
import { TAB_INFO, type AppNavBarTabs } from "../app_nav_bar_tabs";
import { MainCubit } from "../cubit/main_cubit";
import { startTab } from "../tab_starts";

/** How far the press's ripple spreads from the button's middle. */
const RIPPLE_RADIUS = 50;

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
      // Started as her finger comes down: what the tab starts is under way before the click
      // draws the switch, and does not hold that draw back.
      onPointerDown={() => startTab(tab)}
      onClick={() => {
        startTab(tab);
        cubit.changeTab(tab);
      }}
      // The ripple is drawn by styles alone: the library's ripple mounted, started, stopped and
      // removed itself in four commits on every tap, each over the new tab's start.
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
        overflow: "hidden",
        color: tint,
        "&::after": {
          content: '""',
          position: "absolute",
          top: "50%",
          left: "50%",
          width: RIPPLE_RADIUS * 2,
          height: RIPPLE_RADIUS * 2,
          margin: `-${RIPPLE_RADIUS}px 0 0 -${RIPPLE_RADIUS}px`,
          borderRadius: "50%",
          backgroundColor: "currentColor",
          opacity: 0,
          transform: "scale(0)",
          transition: "opacity 400ms, transform 0s 400ms",
          pointerEvents: "none",
        },
        "&:active::after": {
          opacity: 0.12,
          transform: "scale(1)",
          transition: "opacity 100ms, transform 250ms ease-out",
        },
        "&.Mui-focusVisible": { bgcolor: "rgba(0, 0, 0, 0.08)" },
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
