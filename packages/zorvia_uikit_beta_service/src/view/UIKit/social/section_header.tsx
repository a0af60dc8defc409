/*
 * Draws a section's heading row and, when the caller passes onMore, a chevron button that calls
 * it. The header does no navigation itself, so the caller decides what opens.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useRead } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { argbToCss } from "../../../theme/argb";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { Glyph } from "../../glyphs";

/** A section's title, with a chevron in the primary colour when it opens a page of its own. */
export function SectionHeader(props: { title: string; onMore?: () => void; bold?: boolean }) {
  const { t } = useTranslation();
  const configuration = useRead(ZorviaUIConfiguration);
  // Leaving bold out gives weight 700; only an explicit false lowers it to 500. The chevron's
  // label joins the "see all" text with the title, so several such buttons on one page can be told
  // apart by a screen reader.
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 48, px: "16px" }}>
      <Box
        component="h2"
        sx={{ flex: 1, m: 0, fontSize: 17, fontWeight: props.bold === false ? 500 : 700 }}
      >
        {props.title}
      </Box>
      {props.onMore !== undefined && (
        <IconButton
          aria-label={`${t("community.see_all")}: ${props.title}`}
          onClick={props.onMore}
          sx={{ width: 48, height: 48, color: argbToCss(configuration.appColors.primary) }}
        >
          <Glyph name="chevron" mirror />
        </IconButton>
      )}
    </Box>
  );
}
