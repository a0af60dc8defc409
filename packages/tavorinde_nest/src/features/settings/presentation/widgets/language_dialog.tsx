import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import { Localization, SL, SUPPORTED_LANGUAGES, type LanguageCode } from "@nest/core";
import { unawaited, useNavigator, type NavigatorState } from "@nest/platform";
import { MaterialIcon, showAppModal, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { LANGUAGE_NAMES } from "./language_names";

const LOG = "LanguageDialog";

/** Opens the language choice over everything, on the root navigator. */
export function showLanguageDialog(navigator: NavigatorState): Promise<unknown> {
  return showAppModal(navigator, {
    kind: "dialog",
    enterMs: 150,
    builder: () => <LanguageDialog />,
  });
}

/**
 * The language choice: one row per supported language, the current one marked. Choosing another
 * switches the whole app (texts and direction) and stores it; the dialog closes either way.
 */
export function LanguageDialog() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const localization = SL.get(Localization);
  const current = localization.language;
  const titleId = useId();

  const choose = (code: LanguageCode) => {
    // The layer rebuilds the app in the new language; the dialog need not wait for it.
    if (code !== current) unawaited(localization.setLanguage(code), LOG);
    navigator.pop();
  };

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      elevation={0}
      sx={{
        m: "50px",
        width: "calc(100vw - 100px)",
        maxWidth: 400,
        boxSizing: "border-box",
        borderRadius: "8px",
        bgcolor: colors.surface,
        py: "16px",
      }}
    >
      <Box
        component="h2"
        id={titleId}
        sx={{ ...textTheme.titleMedium, m: 0, px: "24px", pb: "12px" }}
      >
        {t("main.profile.language.change")}
      </Box>
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ maxHeight: 300, overflowY: "auto" }}>
        {SUPPORTED_LANGUAGES.map((code) => {
          const selected = code === current;
          return (
            <Box key={code}>
              <Divider />
              <ButtonBase
                role="radio"
                aria-checked={selected}
                lang={code}
                onClick={() => choose(code)}
                sx={{ width: "100%", minHeight: 48, px: "24px", gap: "12px" }}
              >
                <Box component="span" sx={{ ...textTheme.bodyMedium, flex: 1, textAlign: "start" }}>
                  {LANGUAGE_NAMES[code]}
                </Box>
                <Box
                  aria-hidden
                  sx={{
                    width: 15,
                    height: 15,
                    borderRadius: "50%",
                    boxSizing: "border-box",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    bgcolor: selected ? colors.primary : "transparent",
                    border: selected ? "none" : `1px solid ${colors.onSurfaceVariant}`,
                  }}
                >
                  {selected && <MaterialIcon name="check" size={11} color={colors.onPrimary} />}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Paper>
  );
}
