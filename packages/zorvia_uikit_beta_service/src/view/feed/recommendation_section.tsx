import Box from "@mui/material/Box";
import { log } from "@nest/platform";
import { ZorviaSocialClient, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { getAvatarImage } from "../../components/avatar_image";

/** The recommended communities, read once per strip; nothing when there are none. */
export function RecommendationSection() {
  const { t } = useTranslation();
  const [communities, setCommunities] = useState<readonly ZorviaCommunity[]>([]);
  useEffect(() => {
    let shown = true;
    // Inside the chain: before the SDK is set up the repository itself throws.
    Promise.resolve()
      .then(() => ZorviaSocialClient.newCommunityRepository().getRecommendedCommunities())
      .then((list) => {
        if (shown) setCommunities(list);
      })
      .catch((e: unknown) => log.warn("RecommendationSection", "no recommendations", e));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <Box
      component="section"
      aria-label={t("community.recommended")}
      data-testid="recommendation-section"
      sx={{
        bgcolor: "#fff",
        borderRadius: "8px",
        border: "1px solid #eeeeee",
        p: "12px",
        mb: "8px",
      }}
    >
      <Box component="h2" sx={{ m: 0, mb: "8px", fontSize: 14, fontWeight: 600 }}>
        {t("community.recommended")}
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: "none", m: 0, p: 0, display: "flex", gap: "12px", overflowX: "auto" }}
      >
        {communities.map((c) => (
          <Box
            component="li"
            key={c.communityId}
            sx={{
              flex: "none",
              width: 96,
              display: "grid",
              justifyItems: "center",
              gap: "4px",
              fontSize: 12,
              textAlign: "center",
            }}
          >
            {getAvatarImage(c.avatarImage?.fileProperties.fileUrl, { radius: 24 })}
            <Box dir="auto" sx={{ overflowWrap: "anywhere" }}>
              {c.displayName}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
