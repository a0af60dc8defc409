/*
 * Opens the chat's dialogs as routes and supplies the one for the daily limit. The caller passes a
 * builder, which receives a close function and returns the content, and gets back the promise of
 * the pushed route.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Grow from "@mui/material/Grow";
import Typography from "@mui/material/Typography";
import { ModalRoute, type NavigatorState } from "@nest/platform";
import { AlertCard, useAppThemeX } from "@nest/shared";
import { useId, type ReactNode } from "react";
import { useTranslation } from "react-i18next";

/** Opens a dialog that fades and scales in over a darkened page; a tap outside closes it. */
export function showChatDialog(
  navigator: NavigatorState,
  builder: (close: (result?: unknown) => void) => ReactNode,
): Promise<unknown> {
  // Pops whatever route is on top of this navigator, so it must be called only while the dialog is
  // the topmost one.
  const close = (result?: unknown) => navigator.pop(result);
  return navigator.push(
    new ModalRoute({
      // The plain div is needed because Grow passes a ref and styles to its child, which a
      // component such as DailyLimitDialog does not accept.
      builder: () => (
        <Grow in appear timeout={200}>
          <div>{builder(close)}</div>
        </Grow>
      ),
    }),
  );
}

/** The daily message limit was reached. */
export function DailyLimitDialog({ onAction }: { onAction: () => void }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const titleId = useId();
  return (
    <AlertCard labelledBy={titleId} centered>
      <Typography id={titleId} component="h2" sx={{ ...textTheme.titleMedium }}>
        {t("chat.daily_limit.title")}
      </Typography>
      <Typography sx={{ ...textTheme.bodyMedium, mt: "8px" }}>
        {t("chat.daily_limit.message")}
      </Typography>
      <Box sx={{ mt: "20px" }}>
        <Button fullWidth variant="contained" onClick={onAction} sx={{ minHeight: 48 }}>
          {t("chat.daily_limit.action")}
        </Button>
      </Box>
    </AlertCard>
  );
}
