import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { alpha } from "@mui/material/styles";
import { ChildCard, ChildrenBloc, Gender, SelectChild } from "@nest/auth";
import { RecoveryCard, RecoveryCubit } from "@nest/content";
import { unawaited, useBloc, useBlocState } from "@nest/platform";
import { MaterialIcon, useAppNavigationX, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import {
  choiceOf,
  sameSelectorValue,
  selectorEntries,
  selectorValue,
  SelectorType,
  type SelectorEntry,
  type SelectorValue,
} from "./selector_entries";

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
  const children = useBlocState(ChildrenBloc, (s) => s.children);
  const selectedChild = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  // The healing mode is named by a flag, which may load after the modes.
  useFeatureFlags();
  const healing = useBlocState(RecoveryCubit, (s) => s.healingRecoveryMode);
  const selectedRecovery = useBlocState(RecoveryCubit, (s) => s.selectedRecovery);
  const selectedRecoveryId = useBlocState(RecoveryCubit, (s) => s.selectedRecoveryId);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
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
        onClick={(e) => setAnchor(e.currentTarget)}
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
            color: tint,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          <bdi>{buttonText}</bdi>
        </Box>
        <MaterialIcon name="expandMore" size={24} color={tint} />
      </ButtonBase>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        marginThreshold={8}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        transformOrigin={{ vertical: "top", horizontal: "center" }}
        slotProps={{
          paper: {
            sx: {
              // As wide as the screen, less the menu's own margin from its edges.
              width: "calc(100% - 16px)",
              maxWidth: "calc(100% - 16px)",
              mt: "-10px",
              borderRadius: "12px",
              bgcolor: colors.surfaceContainerLow,
              boxShadow: `0 8px 24px -4px ${colors.shadow}`,
            },
          },
          list: { "aria-label": t("main.home.child_selector.menu_label") },
        }}
      >
        {selectorEntries(children, healing).map((entry) => (
          <SelectorMenuItem
            key={`${entry.value.kind}-${entry.value.number}`}
            entry={entry}
            selected={sameSelectorValue(entry.value, current)}
            onChoose={() => choose(entry.value)}
            closeMenu={close}
          />
        ))}
      </Menu>
    </>
  );
}

function SelectorMenuItem({
  entry,
  selected,
  onChoose,
  closeMenu,
}: {
  entry: SelectorEntry;
  selected: boolean;
  onChoose: () => void;
  closeMenu: () => void;
}) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  switch (entry.type) {
    case "divider":
      return <Divider component="li" role="separator" sx={{ my: "4px" }} />;
    case "title":
      return (
        <MenuItem disabled sx={{ minHeight: 60, "&.Mui-disabled": { opacity: 1 } }}>
          <Box component="span" sx={{ ...textTheme.titleLarge, fontSize: 16 }}>
            {t(entry.label)}
          </Box>
        </MenuItem>
      );
    case "add":
      return (
        <MenuItem onClick={onChoose} sx={{ minHeight: 60, gap: "12px" }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: "50%",
              display: "grid",
              placeItems: "center",
              bgcolor: alpha(colors.primary, 0.1),
            }}
          >
            <MaterialIcon name="add" size={20} color={colors.primary} />
          </Box>
          <Box component="span" sx={{ ...textTheme.bodyMedium, color: colors.primary }}>
            {t(entry.label)}
          </Box>
        </MenuItem>
      );
    case "recovery":
      return (
        <MenuItem selected={selected} onClick={onChoose} sx={{ minHeight: 60 }}>
          <RecoveryCard recovery={entry.recovery} beforeEnd={closeMenu} onEnded={closeMenu} />
        </MenuItem>
      );
    case "child":
      return (
        <MenuItem selected={selected} onClick={onChoose} sx={{ minHeight: 60 }}>
          <ChildCard child={entry.child} isTile onAction={closeMenu} />
        </MenuItem>
      );
  }
}
