/*
 * The placeholders stand in for a timeline or gallery that has nothing to show, either because it
 * is private or because it is empty. All of them share one centred layout and differ in picture,
 * texts and the gap above, which the caller sets to suit its page.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { packageAssetUrl } from "../../theme/package_assets";

/** A centred picture of the package with its texts under it. */
function Placeholder(props: { asset: string; topGap: number; children: ReactNode }) {
  // The paddings are strings with `px` because MUI multiplies bare padding numbers by the theme's
  // spacing. With the default of 8, a `topGap` of 150 would become 1200px. Plain `width` and
  // `height` numbers above 1 are taken as pixels.
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pt: `${props.topGap}px`,
        pb: "24px",
        px: "16px",
        textAlign: "center",
      }}
    >
      <Box
        component="img"
        alt=""
        src={packageAssetUrl(props.asset)}
        sx={{ width: 64, height: 64 }}
      />
      <Box sx={{ height: 12 }} />
      {props.children}
    </Box>
  );
}

/** The private-account placeholder of another mother's timeline and gallery. */
export function PrivateAccountPlaceholder(props: { topGap: number }) {
  const { t } = useTranslation();
  return (
    <Placeholder asset="assets/Icons/privateIcon.svg" topGap={props.topGap}>
      <Box sx={{ fontSize: 17, fontWeight: 600, color: "#292b32" }}>{t("user.private")}</Box>
      <Box sx={{ fontSize: 15, color: "#6b6f7d" }}>{t("user.follow_post")}</Box>
    </Placeholder>
  );
}

/** A private community's timeline and gallery as a non-member sees them. */
export function PrivateCommunityPlaceholder(props: { topGap: number }) {
  const { t } = useTranslation();
  // The outer box adds nothing to the look; it carries the test id of this state.
  return (
    <Box data-testid="community-private-state">
      <Placeholder asset="assets/Icons/privateIcon.svg" topGap={props.topGap}>
        <Box sx={{ fontSize: 17, fontWeight: 600, color: "#292b32" }}>
          {t("community.private_title")}
        </Box>
        <Box sx={{ fontSize: 15, color: "#6b6f7d" }}>{t("community.private_hint")}</Box>
      </Placeholder>
    </Box>
  );
}

/** An empty list's picture and text. */
export function EmptyPlaceholder(props: { asset: string; text: string; topGap: number }) {
  // The text is shown as given, so the caller translates it first.
  return (
    <Placeholder asset={props.asset} topGap={props.topGap}>
      <Box sx={{ fontSize: 17, fontWeight: 600, color: "#6b6f7d" }}>{props.text}</Box>
    </Placeholder>
  );
}
