import { ChildrenBloc } from "@nest/auth";
import { RecoveryCubit } from "@nest/content";
import { useBlocState } from "@nest/platform";
import Box from "@mui/material/Box";
import { useAppResponsive, useFeatureFlags } from "@nest/shared";
import { NAV_BAR_HEIGHT } from "../../../main/presentation/widgets/app_nav_bar";
import { PostsScreen } from "../../../timeline/presentation/screens/posts_screen";
import { TopicPostsScreen } from "../../../topics/presentation/screens/topic_posts_screen";
import { showsTopicPosts } from "../topics_body_choice";

/** The topics tab: the topics screen or the plain posts screen, by stage and two flags. */
export function TopicsRedirectScreen() {
  const child = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  const recoverySelected = useBlocState(RecoveryCubit, (s) => s.selectedRecoveryId !== undefined);
  const flags = useFeatureFlags();
  const { bottomPadding } = useAppResponsive();
  return (
    // Both screens scroll their own lists, so the tab gives them the screen above the bar.
    <Box sx={{ height: `calc(100dvh - ${NAV_BAR_HEIGHT + bottomPadding}px)` }}>
      {showsTopicPosts(child, recoverySelected, flags) ? <TopicPostsScreen /> : <PostsScreen />}
    </Box>
  );
}
