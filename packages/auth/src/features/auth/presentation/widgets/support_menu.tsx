import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { AppUtils } from "@nest/core";
import { useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { AuthIcon } from "./auth_icon";
import { supportChatUrl } from "./support_chat_url";

/**
 * The app-bar "more" menu with its one item, support: it opens a chat with the number the remote
 * flag "app_support_phone" names, and does nothing while the flag is empty.
 */
export function SupportMenu(props: { /** Translation key of the item. */ label: string }) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const flags = useFeatureFlags();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const choose = () => {
    setAnchor(null);
    const url = supportChatUrl(flags.getString("app_support_phone"));
    if (url) AppUtils.openUrl(url);
  };

  return (
    <>
      <IconButton
        aria-label={t("auth.a11y.more")}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <AuthIcon name="moreVert" size={24} color={colors.onSurface} />
      </IconButton>
      <Menu
        // Inside the page, so the menu stays within its landmark.
        disablePortal
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
      >
        <MenuItem onClick={choose}>{t(props.label)}</MenuItem>
      </Menu>
    </>
  );
}
