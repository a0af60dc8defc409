/*
 * Lists the posts awaiting approval, with their number in the title, and lets a holder of the
 * review permission decide on them. Opening it starts no load: it shows what the view model
 * already holds, and a pull fetches anew. Title and cards both read `pendingPosts`, so they change
 * together.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { ChangeNotifierProvider, useNavigator, useWatch } from "@nest/platform";
import { ZorviaPermission, type ZorviaCommunity } from "@nest/zorvia_sdk";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { FeedType } from "../../components/post/feed_type";
import { useLive } from "../../utils/use_live";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { Glyph } from "../glyphs";
import { holds } from "./community_parts";
import { CommunityPostCard } from "./community_post_parts";
import { PullToRefresh } from "./pull_to_refresh";

/**
 * The community's posts under review, from the view model of the page that opened it (so its
 * button, list and title agree); a reviewer approves or declines each.
 */
export function PendingFeedScreen(props: { community: ZorviaCommunity; vm?: CommuFeedVM }) {
  const body = <PendingFeedBody community={props.community} />;
  // Without `vm` the body looks up a `CommuFeedVM` provided higher up, so one must be there.
  return props.vm === undefined ? (
    body
  ) : (
    <ChangeNotifierProvider value={props.vm}>{body}</ChangeNotifierProvider>
  );
}

function PendingFeedBody(props: { community: ZorviaCommunity }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const vm = useWatch(CommuFeedVM);
  const live = useMemo(() => props.community.listen, [props.community]);
  const community = useLive(live).value ?? props.community;
  // Worked out again at each render; `holds` catches errors and gives false, so a failed check
  // hides the reviewer's actions.
  const reviewer = holds(community, ZorviaPermission.REVIEW_COMMUNITY_POST);
  const id = community.communityId ?? "";
  return (
    <Box
      data-testid="pending-feed"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#f5f6f8" }}
    >
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 56, px: "4px", bgcolor: "#fff" }}
      >
        <IconButton
          aria-label={t("external.back")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48, color: "#000" }}
        >
          <Glyph name="back" mirror />
        </IconButton>
        <Box component="h1" sx={{ fontSize: 14, fontWeight: 600, color: "#000", m: 0 }}>
          {`${t("post.pending")} (${vm.pendingPosts.length})`}
        </Box>
      </Box>
      <PullToRefresh
        onRefresh={async () => {
          // One after the other: the pending list is asked for once the timeline is done, and not
          // at all if that load throws. The timeline is included because a page sharing this view
          // model shows it.
          await vm.initZorviaCommunityFeed(id);
          await vm.initZorviaPendingCommunityFeed(id);
        }}
      >
        <Box sx={{ p: "8px" }}>
          {vm.pendingPosts.map((post, i) => (
            <CommunityPostCard
              key={post.postId}
              post={post}
              postIndex={i}
              feedType={FeedType.pending}
              canReviewPosts={reviewer}
              isFromFeed={false}
            />
          ))}
        </Box>
      </PullToRefresh>
    </Box>
  );
}
