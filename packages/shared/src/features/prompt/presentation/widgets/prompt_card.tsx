import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppUtils } from "@nest/core";
import { useTranslation } from "react-i18next";
import { useAppNavigationX } from "../../../../extensions/use_app_navigation_x";
import { useAppThemeX } from "../../../../extensions/use_app_theme_x";
import { AppImage } from "../../../../widgets/app_image";
import { HtmlViewer } from "../../../../widgets/html_viewer/html_viewer";

/** Props of `PromptCard`. */
export interface PromptCardProps {
  horizontal?: boolean | undefined;
  /** The prompt's HTML. */
  text?: string | undefined;
  /** The button's text; "main.chat.ask_mirel_button" unless given. */
  buttonText?: string | undefined;
  /** Space left and right of the card; 16 unless given. */
  margin?: number | undefined;
}

/** Invites the user to ask the AI assistant about a prompt, in the assistant's thread screen. */
export function PromptCard(props: PromptCardProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const horizontal = props.horizontal ?? false;

  const ask = () => {
    void nav.push("/chat/thread", {
      prompt: props.text ? AppUtils.stripHtml(props.text) : "",
    });
  };

  const icon = (
    <Box
      sx={{
        width: 60,
        height: 60,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: colors.onPrimary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImage source="assets/icons/chat.svg" width={28} height={28} color={colors.primary} />
    </Box>
  );
  const text = (
    <HtmlViewer html={props.text} margin={0} paragraphMargin={0} centered={!horizontal} />
  );
  // Drawn 30 high; the padding around it makes a target a finger can hit.
  const button = (
    <ButtonBase
      onClick={ask}
      sx={{ width: "100%", py: "9px", px: "12px", borderRadius: "100px", boxSizing: "border-box" }}
    >
      <Box
        component="span"
        sx={{
          width: "100%",
          height: 30,
          borderRadius: "100px",
          bgcolor: colors.primary,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...textTheme.labelMedium,
          color: colors.onPrimary,
          ...(horizontal ? {} : { fontSize: 9 }),
        }}
      >
        {props.buttonText ?? t("main.chat.ask_mirel_button")}
      </Box>
    </ButtonBase>
  );

  return (
    <Box
      sx={{
        mx: `${props.margin ?? 16}px`,
        bgcolor: colors.surfaceContainerLow,
        borderRadius: "10px",
        px: "16px",
        py: "12px",
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        alignItems: horizontal ? "center" : "center",
        textAlign: horizontal ? undefined : "center",
        gap: "12px",
      }}
    >
      {icon}
      {horizontal ? (
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
          {text}
          {button}
        </Box>
      ) : (
        <>
          {text}
          {button}
        </>
      )}
    </Box>
  );
}
