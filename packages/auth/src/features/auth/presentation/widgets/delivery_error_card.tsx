import Box from "@mui/material/Box";
import { appMarkdownComponents, useAppThemeX, webLinksOnly } from "@nest/shared";
import { useTranslation } from "react-i18next";
import Markdown from "react-markdown";

const LINK_COLOR = "#1E88E5";

/** The notice that the message with the code was not delivered; its text is Markdown without HTML. */
export function DeliveryErrorCard() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      role="note"
      data-delivery-error=""
      sx={{
        my: "16px",
        p: "12px 16px",
        borderRadius: "8px",
        ...textTheme.bodyMedium,
        bgcolor: colors.errorContainer,
        color: colors.onErrorContainer,
        "& p": { m: 0 },
        "& a": { color: LINK_COLOR },
      }}
    >
      <Markdown
        skipHtml
        allowedElements={["p", "a", "strong", "em"]}
        unwrapDisallowed
        urlTransform={webLinksOnly}
        components={appMarkdownComponents}
      >
        {t("auth.confirm_screen.error_whatsapp_code")}
      </Markdown>
    </Box>
  );
}
