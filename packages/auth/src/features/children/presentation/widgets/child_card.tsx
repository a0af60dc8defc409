/*
 * Draws one child or pregnancy, as a framed card that opens its edit screen or as a bare row for a
 * selector. The stage decides nearly everything: title, age line, edit route and the way to a
 * deletion. A born child goes straight to the confirmation, a pregnancy first through the loss
 * sheet, and both end in the same remove, which sends a DeleteChildEvent to ChildrenBloc.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { OrderString } from "@nest/core";
import { useBloc, useNavigator } from "@nest/platform";
import { AppImage, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { ChildrenBloc } from "../bloc/children_bloc";
import { DeleteChildEvent } from "../bloc/children_event";
import { useChildrenClock } from "../children_clock";
import { calculateAge } from "./calculate_age";
import { confirmChildDeletion, FETUS_DELETE_TEXTS } from "./child_delete_dialog";
import { showChildTerminationBottomSheet } from "./child_termination_bottom_sheet";
import { TappableCard } from "./tappable_card";
import { UserAvatar } from "./user_avatar";

/** Props of `ChildCard`. */
export interface ChildCardProps {
  child: Child;
  /** The bare row of the child selector instead of the framed card. */
  isTile: boolean;
  /** Run before the edit and delete actions (the selector closes itself). */
  onAction?: (() => void) | undefined;
}

/** The picture of a child without one of her own. */
function fallbackImage(child: Child): string {
  // The stage is tested before the gender, so a pregnancy known to be a girl still gets the fetus
  // picture.
  if (child.stage === Stage.fetus) return "assets/images/fetus.svg";
  // An unknown or missing gender falls to the boy's picture, matching the label chosen in
  // ChildCard.
  return child.gender === Gender.girl ? "assets/images/girl.png" : "assets/images/boy.png";
}

/** One child or pregnancy with its picture, title, age line and edit and delete actions. */
export function ChildCard({ child, isTile, onAction }: ChildCardProps) {
  const { t } = useTranslation();
  const { colors, textTheme, darkExt } = useAppThemeX();
  const nav = useAppNavigationX();
  // Dialog and sheet go on the root navigator, so they do not depend on the selector, which
  // onAction may just have closed.
  const navigator = useNavigator({ rootNavigator: true });
  const children = useBloc(ChildrenBloc);
  // The age is measured from this clock instead of the system time, which lets tests fix the
  // moment.
  const clock = useChildrenClock();
  const born = child.stage === Stage.born;
  const fetus = child.stage === Stage.fetus;
  const id = child.id;

  const label = t(
    child.gender === Gender.girl ? "auth.child.fetus.girl_baby" : "auth.child.fetus.boye_baby",
  );
  // An empty name counts as no name. A named pregnancy gets the label and name like a born child;
  // the journey title is only for an unnamed one.
  const title = child.name
    ? `${label} ${child.name}`
    : t(fetus ? "auth.child.fetus.pregnancy_journey" : "auth.child.fetus.no_name");
  // A pregnancy shows its recorded week as an ordinal, so weeks 2 reads "second week". Otherwise
  // the birth date is used, and without one the line stays empty.
  const age = fetus
    ? t("auth.child.fetus.week", { arg: OrderString.orderString(child.weeks), n: child.weeks })
    : (calculateAge(child.birthDate, clock.now()) ?? "");

  // Without an id there is no record for the edit screen to find, so the tap does nothing.
  const open = () => {
    if (id === undefined) return;
    void nav.push(born ? "/my-account/children/edit" : "/my-account/children/edit-fetus", { id });
  };

  // Ends after sending the event; the card leaves the list when the bloc's state drops the record.
  const remove = async () => {
    if (!(await confirmChildDeletion(navigator, FETUS_DELETE_TEXTS))) return;
    if (id !== undefined) children.add(new DeleteChildEvent(id));
  };

  // onAction runs before anything is asked, so a selector closes even if the user then cancels.
  const onDelete = () => {
    onAction?.();
    if (born) {
      void remove();
      return;
    }
    void showChildTerminationBottomSheet(navigator, {
      childId: id,
      // Called when the user wants a plain deletion instead of recording a loss; the confirmation
      // still follows.
      onDelete: () => void remove(),
    });
  };

  const action = (icon: string, text: string, color: string, onClick: () => void) => (
    <Button
      variant="text"
      onClick={(e) => {
        // The row normally sits inside a TappableCard. Without this the click would bubble up to
        // the card, and pressing delete would open the edit screen too.
        e.stopPropagation();
        onClick();
      }}
      sx={{ ...textTheme.labelMedium, minHeight: 48, minWidth: 48, px: "8px", gap: "4px", color }}
    >
      <AppImage source={icon} width={12} height={12} />
      {text}
    </Button>
  );

  // Shared by both forms, so the tile and the card cannot drift apart.
  const row = (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", width: "100%" }}>
      <UserAvatar image={child.imageUrl ?? fallbackImage(child)} size={40} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box component="span" sx={{ ...textTheme.titleMedium, fontWeight: 500 }}>
          {title}
        </Box>
        <Box component="span" sx={{ ...textTheme.labelSmall, color: colors.onSurfaceVariantText }}>
          {age}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-end", alignSelf: "stretch" }}>
        {action(
          "assets/icons/edit.svg",
          t("auth.child.fetus.edit_button"),
          colors.primaryText,
          () => {
            onAction?.();
            open();
          },
        )}
        {action(
          `assets/icons/delete2${darkExt}.svg`,
          t("auth.child.fetus.delete_button"),
          colors.onSurfaceVariantText,
          onDelete,
        )}
      </Box>
    </Box>
  );

  // The tile has no tap target of its own; only its edit and delete buttons respond here, and the
  // selector around it handles the rest.
  if (isTile) return row;
  return (
    <TappableCard
      label={title}
      onTap={open}
      article
      sx={{ my: "8px" }}
      contentSx={{ px: "16px", py: "8px" }}
    >
      {row}
    </TappableCard>
  );
}
