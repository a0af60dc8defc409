/*
 * Draws the recommended communities of the explore page's view model as a row of cards that
 * scrolls sideways and snaps. The section watches the view model and hands each community to a
 * card, which works out the picture address, lays the texts over the picture and opens the
 * community's page when pressed. The picture layer is exported by itself and relies on the box
 * around it for its position and size.
 */
import { shownText } from "@nest/core";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useNavigator, useWatch } from "@nest/platform";
import { ZorviaImageSize, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useTranslation } from "react-i18next";
import { ExplorePageVM } from "../../viewmodel/explore_page_vm";
import { communityCountsLine } from "../UIKit/social/community_counts";
import { SectionHeader } from "../UIKit/social/section_header";
import { pushCommunityPage } from "../../open_community_screen";

/**
 * A community's picture covering its card (none without an address) under a shade that keeps
 * white text readable.
 */
export function CommunityPicture(props: { url: string | undefined }) {
  // Both layers are absolutely positioned, so the caller must be a positioned box, and it must
  // clip them itself if its corners are round. They paint in document order: the shade comes after
  // the image and so lies over it. Text placed on top has to come later and be positioned too, as
  // the card's text box is, or it would be painted beneath both.
  return (
    <>
      {props.url !== undefined && props.url !== "" && (
        <Box
          component="img"
          src={props.url}
          alt=""
          loading="lazy"
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6))",
        }}
      />
    </>
  );
}

/**
 * The communities recommended for her, as a pager of cards 90 % wide so the next one peeks in;
 * nothing at all while there are none.
 */
export function RecommendationSection() {
  const { t } = useTranslation();
  const vm = useWatch(ExplorePageVM);
  // This return stands after both hooks, so the hooks run in the same order when the list goes
  // from empty to filled.
  if (vm.recommendedCommunities.length === 0) return null;
  const title = t("community.recommended_for_you");
  // The scroll padding equals the list's own 16 px side padding; without it a snapped card would
  // lie flush against the edge of the list.
  return (
    <Box
      component="section"
      aria-label={title}
      data-testid="recommendation-section"
      sx={{ pb: "16px" }}
    >
      <SectionHeader title={title} />
      <Box
        component="ul"
        data-testid="recommendation-pager"
        sx={{
          listStyle: "none",
          m: 0,
          px: "16px",
          display: "flex",
          gap: "8px",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollPaddingInline: "16px",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {vm.recommendedCommunities.map((community, i) => (
          <RecommendationCard key={community.communityId ?? i} community={community} />
        ))}
      </Box>
    </Box>
  );
}

function RecommendationCard(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { community } = props;
  // Without an avatar image this is undefined, and the card then shows its grey background under
  // the shade.
  const image = community.avatarImage?.getUrl(ZorviaImageSize.MEDIUM);
  // The 90 % is taken of the list's width inside its padding: a list 360 px wide leaves 328 px, so
  // a card is 295.2 px wide. The basis neither grows nor shrinks, which makes the row overflow and
  // scroll instead of squeezing its cards.
  return (
    <Box component="li" sx={{ flex: "0 0 90%", scrollSnapAlign: "start", height: 194 }}>
      <ButtonBase
        onClick={() => pushCommunityPage(navigator, community, { ownViewModel: false })}
        // A page reached by the keyboard comes fully into view, as a swipe would bring it.
        onFocus={(e) => e.currentTarget.scrollIntoView({ inline: "start", block: "nearest" })}
        sx={{
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: "12px",
          overflow: "hidden",
          bgcolor: "#9ca3af",
          alignItems: "flex-end",
          justifyContent: "flex-start",
          textAlign: "start",
        }}
      >
        <CommunityPicture url={image} />
        <Box sx={{ position: "relative", p: "12px", color: "#fff", display: "grid", gap: "4px" }}>
          <Box dir="auto" sx={{ fontSize: 14, fontWeight: 600 }}>
            {shownText(community.displayName ?? "")}
          </Box>
          <Box
            dir="auto"
            sx={{
              fontSize: 12,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {community.description ?? ""}
          </Box>
          <Box sx={{ fontSize: 12 }}>{communityCountsLine(t, community)}</Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
