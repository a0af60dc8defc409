/*
 * Draws one tappable row that names an author and opens their profile. The edit test runs first
 * and decides both which date is shown and whether the edited mark follows it. The tap handler
 * settles on a user id at the moment of the tap, so a row without one still renders in full.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useNavigator } from "@nest/platform";
import type { ZorviaUser } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { getAvatarImage } from "../../components/avatar_image";
import { isEdited } from "../../utils/date_time_extension";
import { TimeAgoWidget } from "../../components/post/time_ago_widget";
import { openUserProfile } from "../../open_community_screen";

const GREY = "#757575";

/**
 * The author header of a comment or reply: avatar, name and the time since it was written,
 * or since its edit with the edited mark.
 */
export function CustomListTile(props: {
  avatarUrl: string | undefined;
  displayName: string;
  createdAt: Date | undefined;
  editedAt: Date | undefined;
  /**
   * Takes precedence over the id inside `user`, which is the fallback when this one is undefined.
   */
  userId: string | undefined;
  user: ZorviaUser | undefined;
}) {
  const { t } = useTranslation();
  // Takes the whole props object, since the test compares `createdAt` with `editedAt`.
  const edited = isEdited(props);
  // May be undefined, in which case the time is left out and the name stands alone.
  const shownTime = edited ? props.editedAt : props.createdAt;
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => {
        // `??` moves on to the user's own id just when `userId` is missing; an empty `userId` is
        // kept, and the check below then makes the tap do nothing.
        const id = props.userId ?? props.user?.userId;
        if (id !== undefined && id !== "") void openUserProfile(navigator, id, props.user);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "8px",
        minHeight: 48,
        width: "100%",
        textAlign: "start",
        borderRadius: "8px",
      }}
    >
      {getAvatarImage(props.avatarUrl, { radius: 18 })}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontWeight: 700, fontSize: 14, overflowWrap: "anywhere" }}>
          <bdi>{props.displayName}</bdi>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: GREY, fontSize: 12 }}>
          {shownTime !== undefined && <TimeAgoWidget dateTime={shownTime} color={GREY} />}
          {edited && (
            <>
              <span aria-hidden>•</span>
              <span data-testid="edited-marker">{t("change.done")}</span>
            </>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
