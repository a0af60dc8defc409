import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { ChildrenBloc, Gender, SelectChild } from "@nest/auth";
import { RecoveryCubit } from "@nest/content";
import { lazyScreen, LazyScreenFallback, unawaited, useBloc, useBlocState } from "@nest/platform";
import { MaterialIcon, useAppNavigationX, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { choiceOf, selectorValue, SelectorType, type SelectorValue } from "./selector_entries";

// A part of the home: it waits for no more registrations than the home does.
const ChildSelectorMenu = lazyScreen(() => import("./child_selector_menu"), "ChildSelectorMenu", {
  firstPrerequisiteOnly: true,
});

const LOG = "ChildSelector";

/**
 * The dropdown of the mother's pregnancies, born children and healing recovery mode, with the
 * entries that add a pregnancy or a child; `onChanged` hears every chosen child or mode.
 */
export function ChildSelector({ onChanged }: { onChanged?: (value: SelectorValue) => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const childrenBloc = useBloc(ChildrenBloc);
  const recoveryCubit = useBloc(RecoveryCubit);
  const selectedChild = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  // The healing mode is named by a flag, which may load after the modes.
  useFeatureFlags();
  const selectedRecovery = useBlocState(RecoveryCubit, (s) => s.selectedRecovery);
  const selectedRecoveryId = useBlocState(RecoveryCubit, (s) => s.selectedRecoveryId);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that the menu's closing is animated.
  const [opened, setOpened] = useState(false);
  const menuId = useId();
  const close = () => setAnchor(null);

  const current: SelectorValue | undefined =
    selectedRecoveryId !== undefined
      ? selectorValue(SelectorType.recovery, selectedRecovery?.id)
      : selectedChild
        ? selectorValue(SelectorType.child, selectedChild.id)
        : undefined;

  const choose = (value: SelectorValue) => {
    close();
    const choice = choiceOf(value);
    switch (choice.action) {
      case "addChild":
        unawaited(nav.push("/onboarding-flow", { addChildStage: choice.stage }), LOG);
        return;
      case "selectRecovery":
        recoveryCubit.selectRecovery(choice.id);
        break;
      case "selectChild":
        childrenBloc.add(new SelectChild(choice.id));
        recoveryCubit.selectRecovery(undefined);
        break;
      case "none":
        return;
    }
    onChanged?.(value);
  };

  const selected = selectedRecoveryId !== undefined || selectedChild !== undefined;
  const tint = selected ? colors.primary : colors.onSurfaceVariant;
  const buttonText =
    selectedRecoveryId !== undefined
      ? (selectedRecovery?.name ?? "")
      : !selectedChild
        ? t("main.home.child_selector.add")
        : !selectedChild.name
          ? t("main.home.child_selector.pregnancy")
          : `${t(
              selectedChild.gender === Gender.girl
                ? "main.home.child_selector.girl"
                : "main.home.child_selector.boy",
            )} ${selectedChild.name}`;

  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        onClick={(e) => {
          setAnchor(e.currentTarget);
          setOpened(true);
        }}
        sx={{
          px: "16px",
          py: "12px",
          minHeight: 48,
          gap: "4px",
          borderRadius: "12px",
          maxWidth: "100%",
          justifyContent: "center",
        }}
      >
        <Box
          component="span"
          sx={{
            ...textTheme.titleMedium,
            color: selected ? colors.primaryText : colors.onSurfaceVariantText,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          <bdi>{buttonText}</bdi>
        </Box>
        <MaterialIcon name="expandMore" size={24} color={tint} />
      </ButtonBase>
      {opened && (
        <LazyScreenFallback.Provider value={null}>
          <ChildSelectorMenu
            id={menuId}
            anchor={anchor}
            current={current}
            onChoose={choose}
            onClose={close}
          />
        </LazyScreenFallback.Provider>
      )}
    </>
  );
}
