import type { RouteModule } from "../route_context";
import { accountsRoutes } from "./accounts";
import { chatRoutes } from "./chat";
import { childrenRoutes } from "./children";
import { communityAccessTokenRoutes } from "./community_access_token";
import { filesRoutes } from "./files";
import { flagsRoutes } from "./flags";
import { groupRequestRoutes } from "./group_requests";
import { guidelinesRoutes } from "./guidelines";
import { homeContentRoutes } from "./home_content";
import { launchRoutes } from "./launch";
import { notificationHistoryRoutes } from "./notification_history";
import { onboardingRoutes } from "./onboarding";
import { ownMediaRoutes } from "./own_media";
import { promptsRoutes } from "./prompts";
import { referralRoutes } from "./referral";
import { remindersRoutes } from "./reminders";
import { slidersRoutes } from "./sliders";
import { socialRoutes } from "./social";
import { socialActivitiesRoutes } from "./social_activities";
import { socialAfterActingRoutes } from "./social_after_acting";
import { socialCommentsRoutes } from "./social_comments";
import { socialCommunitiesRoutes } from "./social_communities";
import { socialDemoRoutes } from "./social_demo";
import { socialCommunityDemoRoutes } from "./social_community_demo";
import { socialExploreDemoRoutes } from "./social_explore_demo";
import { socialAdminDemoRoutes } from "./social_admin_demo";
import { socialPeopleDemoRoutes } from "./social_people_demo";
import { socialStoryCommentsDemoRoutes } from "./social_story_comments_demo";
import { socialThreadDemoRoutes } from "./social_thread_demo";
import { socialMyCommunitiesDemoRoutes } from "./social_my_communities_demo";
import { socialFeedsRoutes } from "./social_feeds";
import { socialFilesRoutes } from "./social_files";
import { socialFollowDemoRoutes } from "./social_follow_demo";
import { socialFollowsRoutes } from "./social_follows";
import { socialMembersRoutes } from "./social_members";
import { socialNotificationsRoutes } from "./social_notifications";
import { socialPostsRoutes } from "./social_posts";
import { socialReactionsRoutes } from "./social_reactions";
import { socialStoriesRoutes } from "./social_stories";
import { socialUploadsRoutes } from "./social_uploads";
import { socialUsersRoutes } from "./social_users";
import { socialValidationRoutes } from "./social_validation";
import { stepsRoutes } from "./steps";
import { timelineRoutes } from "./timeline";
import { tokenRoutes } from "./tokens";
import { topicsRoutes } from "./topics";

/** Every route module, one line per area; a new area adds its file under `routes/` and a line here. */
export const routeModules: readonly RouteModule[] = [
  // First: its hook makes every later route's own-media addresses absolute.
  ownMediaRoutes,
  flagsRoutes,
  tokenRoutes,
  accountsRoutes,
  guidelinesRoutes,
  slidersRoutes,
  childrenRoutes,
  onboardingRoutes,
  remindersRoutes,
  homeContentRoutes,
  stepsRoutes,
  launchRoutes,
  filesRoutes,
  promptsRoutes,
  timelineRoutes,
  referralRoutes,
  topicsRoutes,
  communityAccessTokenRoutes,
  groupRequestRoutes,
  socialFilesRoutes,
  socialDemoRoutes,
  socialCommunityDemoRoutes,
  socialExploreDemoRoutes,
  socialAdminDemoRoutes,
  socialFollowDemoRoutes,
  socialPeopleDemoRoutes,
  socialStoryCommentsDemoRoutes,
  socialThreadDemoRoutes,
  socialMyCommunitiesDemoRoutes,
  socialRoutes,
  socialAfterActingRoutes,
  chatRoutes,
  socialPostsRoutes,
  socialFeedsRoutes,
  socialCommentsRoutes,
  socialReactionsRoutes,
  socialCommunitiesRoutes,
  socialMembersRoutes,
  socialUsersRoutes,
  socialFollowsRoutes,
  socialStoriesRoutes,
  socialUploadsRoutes,
  socialActivitiesRoutes,
  socialNotificationsRoutes,
  notificationHistoryRoutes,
  socialValidationRoutes,
];
