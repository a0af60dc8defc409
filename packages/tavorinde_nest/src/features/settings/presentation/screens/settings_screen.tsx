import Box from "@mui/material/Box";
import { AuthBloc, LogoutEvent, MyProfileSection } from "@nest/auth";
import { AppUtils, Localization, SL } from "@nest/core";
import { unawaited, useBloc, useBlocState, useNavigator } from "@nest/platform";
import { useAppNavigationX, useAppResponsive, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { websiteUrl } from "../../settings_config";
import { showLanguageDialog } from "../widgets/language_dialog";
import { LANGUAGE_NAMES } from "../widgets/language_names";
import { SettingsSection } from "../widgets/settings_section";
import { SettingsTile } from "../widgets/settings_tile";

const LOG = "SettingsScreen";
const LANGUAGE_SWITCHER_FLAG = "app_language_switcher";

/** Opens a page of the product's website the platform's way; nothing when no site is set. */
function openSitePage(path: string): void {
  const site = websiteUrl();
  if (site) AppUtils.openUrlWebView(`${site}${path}`);
}

/** The settings tab: the mother's profile and account rows, the language, help and sign-out. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const signedIn = useBlocState(AuthBloc, (s) => s.user !== undefined);
  return (
    <Box
      component="main"
      sx={{ display: "flex", flexDirection: "column", bgcolor: colors.surfaceContainerHigh }}
    >
      <Box
        component="header"
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          minHeight: 56,
          px: "16px",
          display: "flex",
          alignItems: "center",
          bgcolor: colors.surface,
        }}
      >
        <Box component="h1" sx={{ ...textTheme.titleLarge, m: 0 }}>
          {t("main.profile.title")}
        </Box>
      </Box>
      {signedIn && (
        <>
          <Box sx={{ bgcolor: colors.surface, py: "16px" }}>
            <MyProfileSection canEdit={false} />
          </Box>
          <AccountSection />
          <GeneralSection />
          <LanguageSection />
        </>
      )}
      <HelpSection />
      {signedIn && <SignOutSection />}
      <Box aria-hidden sx={{ height: bottomPadding + 32 }} />
    </Box>
  );
}

function AccountSection() {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  return (
    <SettingsSection title={t("main.profile.account_settings")}>
      <SettingsTile
        icon="my_profile"
        title={t("main.profile.edit_account.title")}
        onTap={() => unawaited(nav.push("/my-account/profile"), LOG)}
      />
      <SettingsTile
        icon="child"
        title={t("main.profile.children.title")}
        onTap={() => unawaited(nav.push("/my-account/children"), LOG)}
      />
      <SettingsTile
        icon="interests"
        title={t("main.profile.interests.title")}
        onTap={() => unawaited(nav.push("/my-account/interests"), LOG)}
      />
    </SettingsSection>
  );
}

function GeneralSection() {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  return (
    <SettingsSection title={t("main.profile.general_settings")}>
      <SettingsTile
        icon="password"
        title={t("main.profile.password_edit.title")}
        onTap={() => unawaited(nav.push("/my-account/edit-password"), LOG)}
      />
      <SettingsTile
        icon="invite"
        title={t("main.profile.invite_friends.title")}
        onTap={() => unawaited(nav.push("/my-account/invite"), LOG)}
      />
    </SettingsSection>
  );
}

/** The language row, only while the remote flag offers the switch; read again at every flag load. */
function LanguageSection() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const flags = useFeatureFlags();
  const navigator = useNavigator({ rootNavigator: true });
  if (!flags.getBool(LANGUAGE_SWITCHER_FLAG)) return null;
  const current = SL.get(Localization).language;
  return (
    <SettingsSection>
      <SettingsTile
        icon="language"
        title={t("main.profile.language.title")}
        trailing={
          <Box
            component="span"
            lang={current}
            sx={{ ...textTheme.bodyMedium, color: colors.secondaryText }}
          >
            {LANGUAGE_NAMES[current]}
          </Box>
        }
        onTap={() => unawaited(showLanguageDialog(navigator), LOG)}
      />
    </SettingsSection>
  );
}

function HelpSection() {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  return (
    <SettingsSection title={t("main.profile.help")}>
      <SettingsTile
        title={t("main.profile.about.title")}
        onTap={() => unawaited(nav.push("/my-account/about"), LOG)}
      />
      <SettingsTile
        title={t("main.profile.faq")}
        onTap={() => unawaited(nav.push("/my-account/faq"), LOG)}
      />
      <SettingsTile
        title={t("main.profile.support.title")}
        onTap={() => unawaited(nav.push("/my-account/support"), LOG)}
      />
      <SettingsTile
        title={t("main.profile.privacy")}
        onTap={() => openSitePage("/privacy-policy")}
      />
      <SettingsTile
        title={t("main.profile.terms")}
        onTap={() => openSitePage("/terms-conditions")}
      />
    </SettingsSection>
  );
}

/** Signing out asks nothing: the main screen leaves for the intro once the user is gone. */
function SignOutSection() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const auth = useBloc(AuthBloc);
  return (
    <SettingsSection>
      <SettingsTile
        icon="logout"
        title={t("main.profile.logout")}
        trailing={null}
        iconColor={colors.onInverseSurface}
        iconBackground={colors.surfaceContainerHigh}
        onTap={() => auth.add(new LogoutEvent(false))}
      />
    </SettingsSection>
  );
}
