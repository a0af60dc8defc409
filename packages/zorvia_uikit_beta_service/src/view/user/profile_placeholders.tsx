import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { packageAssetUrl } from "../../v4/core/theme/package_assets";

/** The private-account placeholder of another mother's timeline and gallery. */
export function PrivateAccountPlaceholder(props: { topGap: number }) {
  const { t } = useTranslation();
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
        src={packageAssetUrl("assets/Icons/privateIcon.svg")}
        sx={{ width: 64, height: 64 }}
      />
      <Box sx={{ height: 12 }} />
      <Box sx={{ fontSize: 17, fontWeight: 600, color: "#292b32" }}>{t("user.private")}</Box>
      <Box sx={{ fontSize: 15, color: "#6b6f7d" }}>{t("user.follow_post")}</Box>
    </Box>
  );
}

/** An empty list's picture and text. */
export function EmptyPlaceholder(props: {
  asset: string;
  text: string;
  topGap: number;
  color?: string;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pt: `${props.topGap}px`,
        pb: "24px",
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
      <Box sx={{ fontSize: 17, fontWeight: 600, color: props.color ?? "#6b6f7d" }}>
        {props.text}
      </Box>
    </Box>
  );
}
