/*
 * Shows a bottom sheet with one question and three ways out: the close icon, "yes" and "no". The
 * close icon only pops the sheet, "no" pops it and then hands over to the caller's `onDelete`, and
 * "yes" opens the loss screen above the sheet and waits for its result before closing. Each of
 * them ends in the same `close`, which acts only while the sheet is the topmost route. A result of
 * true from the loss screen also makes the shared children bloc load again.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { unawaited, useBloc, useNavigator, useRoute, type NavigatorState } from "@nest/platform";
import { AppButton, AppImage, BottomSheetCard, showAppModal, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { AuthIcon } from "../../../auth/presentation/widgets/auth_icon";
import { ChildrenBloc } from "../bloc/children_bloc";
import { LoadChildren } from "../bloc/children_event";

const LOG = "ChildTerminationBottomSheet";
const LOSS_ROUTE = "/home/terminated";

/** Props of `ChildTerminationBottomSheet`. */
export interface ChildTerminationBottomSheetProps {
  childId?: number | undefined;
  /** Run by "no", after the sheet closed. */
  onDelete: () => void;
}

/** Asks whether a pregnancy ended in a loss: yes opens the loss screen, no the deletion. */
export function ChildTerminationBottomSheet(props: ChildTerminationBottomSheetProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const route = useRoute();
  const children = useBloc(ChildrenBloc);
  const titleId = useId();

  const close = () => {
    // `pop` removes whatever route is on top, so a second tap, or a tap while another route covers
    // the sheet, must not reach it.
    if (route.isCurrent) navigator.pop();
  };

  // The sheet stays open under the loss screen, so going back from there without a result still
  // comes back here and then closes the sheet.
  const yes = async () => {
    // The loss screen is the content package's, whose route names this package cannot see.
    const switched = await navigator.pushNamed(LOSS_ROUTE, { childId: props.childId });
    // The sheet may have been removed while the loss screen was open; then there is neither a
    // reload nor a pop left to do.
    if (!route.isActive) return;
    // True when the mother switched to the recovery mode there.
    if (switched === true) children.add(new LoadChildren(true, false));
    close();
  };

  return (
    <BottomSheetCard labelledBy={titleId}>
      <Box sx={{ px: "8px", pt: "8px", display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <IconButton aria-label={t("auth.a11y.close")} sx={{ p: "12px" }} onClick={close}>
            <AuthIcon name="close" size={24} color={colors.onSurface} />
          </IconButton>
        </Box>
        <Box sx={{ mt: "6px", mb: "16px", display: "flex", justifyContent: "center" }}>
          <AppImage source="assets/icons/fetus_dead.svg" width={44} />
        </Box>
        <Box
          component="h2"
          id={titleId}
          sx={{ ...textTheme.titleMedium, m: 0, px: "32px", textAlign: "center" }}
        >
          {t("auth.child.termination.title")}
        </Box>
        <Box
          component="p"
          sx={{
            ...textTheme.bodyMedium,
            color: colors.onSurfaceVariantText,
            m: "16px 0",
            textAlign: "center",
          }}
        >
          {t("auth.child.termination.contacts_us")}
        </Box>
        <AppButton text="auth.child.termination.yes_button" onTap={() => unawaited(yes(), LOG)} />
        <Button
          variant="text"
          sx={{ minHeight: 48, mt: "4px" }}
          onClick={() => {
            // The sheet closes first: if `onDelete` opened a route before this, the sheet would no
            // longer be current and `close` would leave it standing.
            close();
            props.onDelete();
          }}
        >
          {t("auth.child.termination.no_button")}
        </Button>
      </Box>
    </BottomSheetCard>
  );
}

/** Opens the loss sheet over the whole screen's width. */
export function showChildTerminationBottomSheet(
  navigator: NavigatorState,
  props: ChildTerminationBottomSheetProps,
): Promise<unknown> {
  return showAppModal(navigator, {
    kind: "sheet",
    builder: () => <ChildTerminationBottomSheet {...props} />,
  });
}
