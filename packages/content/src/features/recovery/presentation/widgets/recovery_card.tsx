import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useBloc, useNavigator, type NavigatorState } from "@nest/platform";
import { AlertCard, AppImage, showAppModal, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import type { Recovery } from "../../domain/entities/recovery";
import { RecoveryCubit } from "../cubit/recovery_cubit";

/** Props of `RecoveryCard`. */
export interface RecoveryCardProps {
  /** The recovery entry shown and ended. */
  recovery?: Recovery | undefined;
  /**
   * Runs when the end action is tapped, before the dialog opens; a menu holding the card closes
   * here, since an open menu keeps every other layer, the dialog too, out of reach.
   */
  beforeEnd?: (() => void) | undefined;
  /** Runs once the end dialog has closed, whichever way. */
  onEnded?: (() => void) | undefined;
}

/** A recovery entry with its picture and name, and the action that ends it after asking. */
export function RecoveryCard({ recovery, beforeEnd, onEnded }: RecoveryCardProps) {
  const { t } = useTranslation();
  const { colors, textTheme, darkExt } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const cubit = useBloc(RecoveryCubit);

  const end = async () => {
    beforeEnd?.();
    await showEndRecoveryDialog(navigator, () => void cubit.leaveRecovery(recovery));
    onEnded?.();
  };

  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        p: "12px",
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <AppImage source={recovery?.imageUrl} width={40} height={40} fit="cover" />
      </Box>
      <Box
        component="span"
        sx={{
          ...textTheme.titleMedium,
          fontWeight: 500,
          flex: 1,
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        <bdi>{recovery?.name ?? ""}</bdi>
      </Box>
      <Button
        variant="text"
        onClick={(e) => {
          // Inside a menu entry the entry's own choice must not run as well.
          e.stopPropagation();
          void end();
        }}
        sx={{
          alignSelf: "flex-end",
          minHeight: 48,
          gap: "4px",
          flexShrink: 0,
          color: colors.onSurfaceVariantText,
        }}
      >
        <AppImage source={`assets/icons/delete2${darkExt}.svg`} width={12} height={12} />
        {t("content.recovery.end.cta")}
      </Button>
    </Box>
  );
}

function EndRecoveryDialog({ onConfirm }: { onConfirm: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const titleId = useId();
  return (
    <AlertCard labelledBy={titleId} centered>
      <AppImage source="assets/icons/delete.svg" width={32} height={32} />
      <Box component="h2" id={titleId} sx={{ ...textTheme.titleLarge, m: "12px 0" }}>
        {t("content.recovery.end.title")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: "0 0 16px", textAlign: "center" }}>
        {t("content.recovery.end.message")}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "8px" }}>
        <Button
          variant="text"
          sx={{ minHeight: 48, minWidth: 64 }}
          onClick={() => navigator.pop(false)}
        >
          {t("content.recovery.end.cancel")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ minHeight: 48, minWidth: 64, bgcolor: colors.errorText, color: colors.onError }}
          onClick={() => {
            onConfirm();
            navigator.pop(true);
          }}
        >
          {t("content.recovery.end.confirm")}
        </Button>
      </Box>
    </AlertCard>
  );
}

/** Asks whether to end recovery mode; `onConfirm` runs on the confirm button, before it closes. */
function showEndRecoveryDialog(navigator: NavigatorState, onConfirm: () => void) {
  return showAppModal<boolean>(navigator, {
    kind: "dialog",
    enterMs: 150,
    builder: () => <EndRecoveryDialog onConfirm={onConfirm} />,
  });
}
