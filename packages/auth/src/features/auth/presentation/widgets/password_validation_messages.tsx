import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthIcon } from "./auth_icon";
import { passwordRules } from "./password_rules";

const RULE_MET_COLOR = "#4CAF50";

/** The password checklist: one row per rule, ticked while the password meets it. */
export function PasswordValidationMessages(props: { password: string }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      component="ul"
      data-password-rules=""
      sx={{
        listStyle: "none",
        m: "0 0 16px",
        p: "8px 12px",
        borderRadius: "8px",
        bgcolor: colors.surfaceContainerHigh,
      }}
    >
      {passwordRules.map((rule) => {
        const met = rule.test(props.password);
        return (
          <Box
            component="li"
            key={rule.key}
            data-met={met}
            sx={{ display: "flex", alignItems: "center", gap: "6px", py: "2px" }}
          >
            <AuthIcon
              name={met ? "checkCircle" : "close"}
              size={16}
              color={met ? RULE_MET_COLOR : colors.error}
            />
            <Box component="span" sx={{ ...textTheme.bodySmall, color: colors.onSurface }}>
              {t(rule.key)}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
