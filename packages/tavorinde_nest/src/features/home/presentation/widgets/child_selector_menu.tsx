import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { alpha } from "@mui/material/styles";
import { ChildCard, ChildrenBloc } from "@nest/auth";
import { RecoveryCard, RecoveryCubit } from "@nest/content";
import { useBlocState } from "@nest/platform";
import { MaterialIcon, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import {
  sameSelectorValue,
  selectorEntries,
  type SelectorEntry,
  type SelectorValue,
} from "./selector_entries";

/** Props of `ChildSelectorMenu`. */
export interface ChildSelectorMenuProps {
  id: string;
  /** The selector's button while the menu is open. */
  anchor: HTMLElement | null;
  current: SelectorValue | undefined;
  onChoose: (value: SelectorValue) => void;
  onClose: () => void;
}

/** The child selector's menu: drawn only after a tap, so it and its parts load with the tap. */
export function ChildSelectorMenu({
  id,
  anchor,
  current,
  onChoose,
  onClose,
}: ChildSelectorMenuProps) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const children = useBlocState(ChildrenBloc, (s) => s.children);
  // The healing mode is named by a flag, which may load after the modes.
  useFeatureFlags();
  const healing = useBlocState(RecoveryCubit, (s) => s.healingRecoveryMode);
  const close = onClose;
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      // Inside the page's main landmark, not loose at the end of the body.
      container={anchor?.closest("main") ?? undefined}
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
          onChoose={() => onChoose(entry.value)}
          closeMenu={close}
        />
      ))}
    </Menu>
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
          <Box component="span" sx={{ ...textTheme.bodyMedium, color: colors.primaryText }}>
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
