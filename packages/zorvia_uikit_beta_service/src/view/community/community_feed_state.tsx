import Box from "@mui/material/Box";
import { useWatch } from "@nest/platform";
import { ErrorMessageWidget } from "@nest/shared";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { PrivateCommunityPlaceholder } from "../user/profile_placeholders";

/** Whether the community's posts are kept from her: a private one she is not (known) a member of. */
export function isClosedToHer(community: ZorviaCommunity): boolean {
  return community.isPublic === false && community.isJoined !== true;
}

/**
 * What a community's page shows in place of its posts: the private state to a non-member of a
 * private community, the error part with a retry when the service refused an empty timeline,
 * else nothing.
 */
export function CommunityFeedState(props: { community: ZorviaCommunity }) {
  const vm = useWatch(CommuFeedVM);
  if (isClosedToHer(props.community)) return <PrivateCommunityPlaceholder topGap={32} />;
  if (vm.publishedMessage === undefined || vm.communityPosts.length > 0) return null;
  const id = props.community.communityId ?? "";
  return (
    <Box data-testid="community-feed-error" sx={{ pt: "24px" }}>
      <ErrorMessageWidget
        message={vm.publishedMessage}
        onRetry={() => void vm.initZorviaCommunityFeed(id)}
      />
    </Box>
  );
}
