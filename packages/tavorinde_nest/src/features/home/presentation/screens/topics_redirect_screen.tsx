import { ChildrenBloc } from "@nest/auth";
import { RecoveryCubit } from "@nest/content";
import { useBlocState } from "@nest/platform";
import { PlaceholderScreen, useFeatureFlags } from "@nest/shared";
import { PostsScreen } from "../../../timeline/presentation/screens/posts_screen";
import { showsTopicPosts } from "../topics_body_choice";

/** The topics tab: the topics screen or the plain posts screen, by stage and two flags. */
export function TopicsRedirectScreen() {
  const child = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  const recoverySelected = useBlocState(RecoveryCubit, (s) => s.selectedRecoveryId !== undefined);
  const flags = useFeatureFlags();
  // The topics screen with its content blocks comes later.
  if (showsTopicPosts(child, recoverySelected, flags)) return <PlaceholderScreen name="/topics" />;
  return <PostsScreen />;
}
