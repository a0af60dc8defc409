import Box from "@mui/material/Box";
import type { ZorviaUser } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { getAvatarImage } from "../../components/avatar_image";
import { isEdited, TimeAgoWidget } from "./post_card_parts";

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
  userId: string | undefined;
  user: ZorviaUser | undefined;
}) {
  const { t } = useTranslation();
  const edited = isEdited(props);
  const shownTime = edited ? props.editedAt : props.createdAt;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 48 }}>
      {getAvatarImage(props.avatarUrl, { radius: 18 })}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box dir="auto" sx={{ fontWeight: 700, fontSize: 14, overflowWrap: "anywhere" }}>
          {props.displayName}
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
    </Box>
  );
}
