/*
 * Lays a fixed column over the whole viewport, with the header on top and the children in the
 * space that is left. Closing pops the navigator, so the page has to be its top entry. The title
 * helper takes a zero-based index: index 0 of 5 gives "1/5".
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "@nest/platform";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "../../components/tinted_icon";

/** A black full-screen page with a top bar: a white close button and an optional title. */
export function MediaPageFrame(props: { title?: string; children: ReactNode }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The body is positioned so that children with `inset: 0`, like the player's box, fill it and
  // not the whole page. Its zero minimum height lets it shrink below tall content, which would
  // otherwise push past the bottom.
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 1300,
        bgcolor: "#000",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        component="header"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          minHeight: 56,
          px: "4px",
          pt: "env(safe-area-inset-top)",
        }}
      >
        <IconButton
          aria-label={t("external.close")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <TintedIcon asset="assets/Icons/close.svg" height={24} color={0xffffffff} />
        </IconButton>
        {props.title !== undefined && (
          <Box component="h1" dir="ltr" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
            {props.title}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", pb: "env(safe-area-inset-bottom)" }}>
        {props.children}
      </Box>
    </Box>
  );
}

/** "i/n" of a pager. */
export const pageTitle = (index: number, count: number): string => `${index + 1}/${count}`;
