import { lazyScreen } from "@nest/platform";
import { Stage } from "@nest/auth";
import { FilterItem, type FilterItemType } from "@nest/content";
import {
  AppLinksHandler,
  preloading,
  SL,
  type Preloadable,
  type RouteArgs,
  type RouteBuilders,
  type RouterModule,
} from "@nest/core";
import { AppNavBarTabs } from "../features/main/presentation/app_nav_bar_tabs";
import { IntroSliderRepository } from "../features/onboarding/domain/repositories/intro_slider_repository";
import { isFilterItemType } from "../features/timeline/presentation/filter_item_posts";

// The home waits for the deferred registrations only, not for the later ones (pickers, cameras,
// uploads and the like), which come in the idle moment after it.
const MainScreen = lazyScreen(
  () => import("../features/main/presentation/screens/main_screen"),
  "MainScreen",
  { firstPrerequisiteOnly: true },
);
// When start-up preloads the intro as the first route, its cards are asked for beside its code.
const introSliderCards: Preloadable = {
  preload: async () => SL.get(IntroSliderRepository).prefetchSlider(),
};

// Start screens: start-up may open them before the deferred registrations have arrived.
const UpdatePage = lazyScreen(
  () => import("../features/main/presentation/screens/update_page"),
  "UpdatePage",
  { startScreen: true },
);
const OnboardingScreen = lazyScreen(
  () => import("../features/onboarding/presentation/screens/onboarding_screen"),
  "OnboardingScreen",
  { startScreen: true },
);
const AboutScreen = lazyScreen(
  () => import("../features/settings/presentation/screens/about_screen"),
  "AboutScreen",
);
const ChildrenScreen = lazyScreen(
  () => import("../features/settings/presentation/screens/children_screen"),
  "ChildrenScreen",
);
const EditPasswordScreen = lazyScreen(
  () => import("../features/settings/presentation/screens/edit_password_screen"),
  "EditPasswordScreen",
);
const FaqScreen = lazyScreen(
  () => import("../features/settings/presentation/screens/faq_screen"),
  "FaqScreen",
);
const InviteScreen = lazyScreen(
  () => import("../features/settings/presentation/screens/invite_screen"),
  "InviteScreen",
);
const SupportScreen = lazyScreen(
  () => import("../features/settings/presentation/screens/support_screen"),
  "SupportScreen",
);
const ArticlePostScreen = lazyScreen(
  () => import("../features/timeline/presentation/screens/article_post_screen"),
  "ArticlePostScreen",
);
const PostsScreen = lazyScreen(
  () => import("../features/timeline/presentation/screens/posts_screen"),
  "PostsScreen",
);
const UnifiedPostsScreen = lazyScreen(
  () => import("../features/timeline/presentation/screens/unified_posts_screen"),
  "UnifiedPostsScreen",
);
const VideoPostScreen = lazyScreen(
  () => import("../features/timeline/presentation/screens/video_post_screen"),
  "VideoPostScreen",
);
const TopicScreen = lazyScreen(
  () => import("../features/topics/presentation/screens/topic_screen"),
  "TopicScreen",
);

declare module "@nest/core" {
  interface RouteArgs {
    "/topics": undefined;
    "/community": undefined;
    "/chat": undefined;
    "/my-account": undefined;
    "/home/posts-screen": { search?: string; content?: readonly string[] };
    "/topics/topic": { slug?: string | undefined };
    "/home/filter-item": {
      type: FilterItemType;
      /** The step id, or the recovery mode's id in recovery mode. */
      processId: number | undefined;
      selected?: FilterItem | undefined;
      isRecoveryMode: boolean;
    };
    // Cards pass what the post has; the pages fail clearly without a uid.
    "/home/video": { uid?: string | undefined; recommId?: string | undefined };
    "/home/article": {
      uid?: string | undefined;
      recommId?: string | undefined;
      /** Passed by the cards; the page does not read it. */
      slug?: string | undefined;
    };
    "/my-account/children": {
      initialChildId?: number;
      addChild?: boolean;
      addPregnancy?: boolean;
    };
    "/my-account/edit-password": undefined;
    "/my-account/invite": undefined;
    "/my-account/about": undefined;
    "/my-account/faq": undefined;
    "/my-account/support": undefined;
    "/update-required": undefined;
  }
}

/**
 * The arguments a launch link left in `SL`, taken (and removed) so that they serve one screen
 * only; the navigation arguments when no link left any.
 */
function launchArgumentsFirst<A extends object>(args: A | undefined): Partial<A> | undefined {
  // The link parser made them for the route the link names; its table gives them their fields.
  const fromLink = SL.get(AppLinksHandler).getInitialArgs() as Partial<A> | undefined;
  return fromLink ?? args;
}

/** The stage of a child to add: both flags a pregnancy, `addChild` alone a born child. */
function addChildStage(args: Partial<RouteArgs["/my-account/children"]> | undefined) {
  // Compared with `true` because a link's map is not checked by the compiler.
  if (args?.addChild !== true) return undefined;
  return args.addPregnancy === true ? Stage.fetus : Stage.born;
}

export class AppRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      // The sign-in screens fetch the home ahead.
      "/home": preloading(() => <MainScreen />, MainScreen),
      "/onboarding": preloading(() => <OnboardingScreen />, OnboardingScreen, introSliderCards),
      "/topics": () => <MainScreen initialTab={AppNavBarTabs.topics} />,
      "/community": () => <MainScreen initialTab={AppNavBarTabs.community} />,
      "/chat": () => <MainScreen initialTab={AppNavBarTabs.chat} />,
      "/my-account": () => <MainScreen initialTab={AppNavBarTabs.settings} />,
      "/home/posts-screen": (args) => <PostsScreen search={args?.search} content={args?.content} />,
      "/topics/topic": (args) => <TopicScreen slug={args?.slug} />,
      // The content package's sections push this route untyped, so its values are checked.
      "/home/filter-item": (args) => (
        <UnifiedPostsScreen
          type={isFilterItemType(args?.type) ? args.type : undefined}
          processId={typeof args?.processId === "number" ? args.processId : undefined}
          selected={args?.selected instanceof FilterItem ? args.selected : undefined}
          isRecoveryMode={args?.isRecoveryMode === true}
        />
      ),
      "/home/video": (args) => (
        <VideoPostScreen uid={launchArgumentsFirst(args)?.uid} recommId={args?.recommId} />
      ),
      "/home/article": (args) => (
        <ArticlePostScreen uid={launchArgumentsFirst(args)?.uid} recommId={args?.recommId} />
      ),
      "/my-account/children": (args) => {
        const childArgs = launchArgumentsFirst(args);
        return (
          <ChildrenScreen
            initialChildId={childArgs?.initialChildId}
            addChildStage={addChildStage(childArgs)}
          />
        );
      },
      "/my-account/edit-password": () => <EditPasswordScreen />,
      "/my-account/invite": () => <InviteScreen />,
      "/my-account/about": () => <AboutScreen />,
      "/my-account/faq": () => <FaqScreen />,
      "/my-account/support": () => <SupportScreen />,
      "/update-required": () => <UpdatePage />,
    };
  }
}
