import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { ContentPage } from "@nest/content";
import { AppUtils } from "@nest/core";
import { AppImage, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { supportChatLink } from "../../settings_config";

const SUPPORT_PHONE_FLAG = "app_support_phone";
const WHATSAPP_GREEN = "#2EC655";
// Dark text on the green: white on it stays below the contrast minimum.
const ON_WHATSAPP_GREEN = "#0B3D1A";

/** "/my-account/support": a chat with the support number the remote flag names. */
export function SupportScreen() {
  const { t } = useTranslation();
  const { textTheme, darkExt } = useAppThemeX();
  const flags = useFeatureFlags();
  const connect = () => {
    const link = supportChatLink(flags.getString(SUPPORT_PHONE_FLAG));
    if (link) AppUtils.openUrl(link);
  };
  return (
    <ContentPage title={t("main.profile.support.title")}>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          p: "24px 16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "24px",
        }}
      >
        <AppImage source={`assets/images/support${darkExt}.svg`} width={280} height={220} />
        <ButtonBase
          onClick={connect}
          sx={{
            width: "100%",
            minHeight: 52,
            borderRadius: "12px",
            bgcolor: WHATSAPP_GREEN,
            gap: "12px",
          }}
        >
          <AppImage source="assets/icons/whatsapp.svg" width={28} height={28} />
          <Box component="span" sx={{ ...textTheme.titleSmall, color: ON_WHATSAPP_GREEN }}>
            {t("main.profile.support.connect_via_whatsapp")}
          </Box>
        </ButtonBase>
      </Box>
    </ContentPage>
  );
}
