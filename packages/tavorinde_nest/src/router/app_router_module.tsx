import { Stage } from "@nest/auth";
import {
  AppLinksHandler,
  SL,
  type RouteArgs,
  type RouteBuilder,
  type RouterModule,
} from "@nest/core";
import { AppNavBarTabs } from "../features/main/presentation/app_nav_bar_tabs";
import { MainScreen } from "../features/main/presentation/screens/main_screen";
import { OnboardingScreen } from "../features/onboarding/presentation/screens/onboarding_screen";
import { PlaceholderScreen } from "@nest/shared";
import { ChildrenScreen } from "../features/settings/presentation/screens/children_screen";
import { ArticlePostScreen } from "../features/timeline/presentation/screens/article_post_screen";
import { PostsScreen } from "../features/timeline/presentation/screens/posts_screen";
import { UnifiedPostsScreen } from "../features/timeline/presentation/screens/unified_posts_screen";
import { VideoPostScreen } from "../features/timeline/presentation/screens/video_post_screen";
import { TopicScreen } from "../features/topics/presentation/screens/topic_screen";

/**
 * The arguments a launch link left in `SL`, taken (and removed) so that they serve one screen
 * only; the navigation arguments when no link left any.
 */
function launchArgumentsFirst(args: RouteArgs | undefined): RouteArgs | undefined {
  return SL.get(AppLinksHandler).getInitialArgs() ?? args;
}

/** The stage of a child to add: both flags a pregnancy, `addChild` alone a born child. */
function addChildStage(args: RouteArgs | undefined): Stage | undefined {
  if (args?.["addChild"] !== true) return undefined;
  return args["addPregnancy"] === true ? Stage.fetus : Stage.born;
}

const placeholder =
  (name: string): RouteBuilder =>
  () => <PlaceholderScreen name={name} />;

export class AppRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {
      "/home": () => <MainScreen />,
      "/onboarding": () => <OnboardingScreen />,
      "/topics": () => <MainScreen initialTab={AppNavBarTabs.topics} />,
      "/community": () => <MainScreen initialTab={AppNavBarTabs.community} />,
      "/chat": () => <MainScreen initialTab={AppNavBarTabs.chat} />,
      "/my-account": () => <MainScreen initialTab={AppNavBarTabs.settings} />,
      "/home/posts-screen": (args) => (
        <PostsScreen
          search={args?.["search"] as string | undefined}
          content={args?.["content"] as string[] | undefined}
        />
      ),
      "/topics/topic": (args) => <TopicScreen slug={args?.["slug"] as string | undefined} />,
      "/home/filter-item": (args) => (
        <UnifiedPostsScreen
          type={args?.["type"]}
          processId={args?.["processId"] as number}
          selected={args?.["selected"]}
          isRecoveryMode={args?.["isRecoveryMode"] as boolean}
        />
      ),
      "/home/video": (args) => (
        <VideoPostScreen
          uid={launchArgumentsFirst(args)?.["uid"] as string | undefined}
          recommId={args?.["recommId"] as string | undefined}
        />
      ),
      "/home/article": (args) => (
        <ArticlePostScreen
          uid={launchArgumentsFirst(args)?.["uid"] as string | undefined}
          recommId={args?.["recommId"] as string | undefined}
        />
      ),
      "/my-account/children": (args) => {
        const childArgs = launchArgumentsFirst(args);
        return (
          <ChildrenScreen
            initialChildId={childArgs?.["initialChildId"] as number | undefined}
            addChildStage={addChildStage(childArgs)}
          />
        );
      },
      "/my-account/edit-password": placeholder("/my-account/edit-password"),
      "/my-account/invite": placeholder("/my-account/invite"),
      "/my-account/about": placeholder("/my-account/about"),
      "/my-account/faq": placeholder("/my-account/faq"),
      "/my-account/support": placeholder("/my-account/support"),
      "/update-required": placeholder("/update-required"),
    };
  }
}
