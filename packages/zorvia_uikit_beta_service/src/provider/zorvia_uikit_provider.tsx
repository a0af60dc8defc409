import {
  BlocProvider,
  ChangeNotifierProvider,
  MultiBlocProvider,
  SystemClock,
  type BlocBase,
  type ChangeNotifier,
  type ClassKey,
  type DeferredScope,
} from "@nest/platform";
import { AppSnackbar } from "@nest/shared";
import type { ReactElement, ReactNode } from "react";
import { ZorviaUIKit } from "../zorvia_uikit";
import { CommunityRateCubit, CommunityRateInitial } from "./rate/community_rate_cubit";
import { CommunityRateRepository } from "./rate/community_rate_repository";
import { GlobalFeedBloc } from "../v4/social/global_feed/global_feed_bloc";
import { SocialHomeBloc } from "../v4/social/social_home_bloc";
import { ZorviaToastBloc } from "../v4/core/toast/zorvia_toast_bloc";
import { ZorviaToastHost } from "../v4/core/toast/zorvia_toast_host";
import { listenToToasts } from "../v4/core/toast/zorvia_toast_listener";
import { CreateStoryPageBloc } from "../v4/story/create_story_page_bloc";
import { StoryDraftBloc } from "../v4/story/story_draft_bloc";
import { HyperlinkBloc } from "../v4/story/hyperlink_bloc";
import { CreateStoryBloc } from "../v4/story/create_story_bloc";
import { StoryVideoPlayerBloc } from "../v4/story/story_video_player_bloc";
import { ReplyVM } from "../viewmodel/reply_vm";
import { SearchCommunityVM } from "../viewmodel/search_community_vm";
import { CompoentSizeVM } from "../viewmodel/compoent_size_vm";
import { UserVM } from "../viewmodel/user_vm";
import { ZorviaVM } from "../viewmodel/zorvia_vm";
import { FeedVM } from "../viewmodel/feed_vm";
import { CommunityVM } from "../viewmodel/community_vm";
import { PostVM } from "../viewmodel/post_vm";
import { UserFeedVM } from "../viewmodel/user_feed_vm";
import { ImagePickerVM } from "../viewmodel/image_picker_vm";
import { CreatePostVM } from "../viewmodel/create_post_vm";
import { CreatePostVMV2 } from "../viewmodel/create_post_vm_v2";
import { ChannelVM } from "../viewmodel/channel_vm";
import { ZorviaUIConfiguration } from "../viewmodel/configuration_viewmodel";
import { NotificationVM } from "../viewmodel/notification_vm";
import { CategoryVM } from "../viewmodel/category_vm";
import { PendingVM } from "../viewmodel/pending_vm";
import { MyCommunityVM } from "../viewmodel/my_community_vm";
import { CommuFeedVM } from "../viewmodel/commu_feed_vm";
import { ExplorePageVM } from "../viewmodel/explore_page_vm";
import { MemberManagementVM } from "../viewmodel/member_management_vm";
import { MediaPickerVM } from "../viewmodel/media_picker_vm";
import { ChatRoomVM } from "../viewmodel/chat_room_vm";
import { ConfigProvider } from "../theme/config_provider";

/** The review prompt's rules over the app's preferences, made at the first check. */
async function communityRateRepository(): Promise<CommunityRateRepository> {
  const deps = ZorviaUIKit.dependencies;
  return new CommunityRateRepository(
    await deps.rateStorage(),
    deps.reviewPrompt,
    deps.clock ?? new SystemClock(),
  );
}

// In this order; each is made on its first read and lives as long as the provider.
interface Entry {
  readonly type: ClassKey<unknown>;
  readonly create: () => unknown;
  readonly provider: ReactElement<{ children?: ReactNode }>;
}

const bloc = <B extends BlocBase<unknown>>(type: ClassKey<B>, create: () => B): Entry => ({
  type,
  create,
  provider: <BlocProvider key={type.name} type={type} create={create} />,
});

const notifier = <N extends ChangeNotifier>(type: ClassKey<N>, create: () => N): Entry => ({
  type,
  create,
  provider: <ChangeNotifierProvider key={type.name} type={type} create={create} />,
});

const BLOCS: readonly Entry[] = [
  bloc(
    CommunityRateCubit,
    () => new CommunityRateCubit(communityRateRepository, new CommunityRateInitial()),
  ),
  bloc(GlobalFeedBloc, () => new GlobalFeedBloc()),
  bloc(ZorviaToastBloc, () => new ZorviaToastBloc()),
  bloc(SocialHomeBloc, () => new SocialHomeBloc()),
  bloc(CreateStoryPageBloc, () => new CreateStoryPageBloc()),
  bloc(StoryDraftBloc, () => new StoryDraftBloc()),
  bloc(HyperlinkBloc, () => new HyperlinkBloc()),
  bloc(CreateStoryBloc, () => new CreateStoryBloc()),
  bloc(StoryVideoPlayerBloc, () => new StoryVideoPlayerBloc()),
];

const NOTIFIERS: readonly Entry[] = [
  notifier(ReplyVM, () => new ReplyVM()),
  notifier(SearchCommunityVM, () => new SearchCommunityVM()),
  notifier(CompoentSizeVM, () => new CompoentSizeVM()),
  notifier(UserVM, () => new UserVM()),
  notifier(ZorviaVM, () => new ZorviaVM()),
  notifier(FeedVM, () => new FeedVM()),
  notifier(CommunityVM, () => new CommunityVM()),
  notifier(PostVM, () => new PostVM()),
  notifier(UserFeedVM, () => new UserFeedVM()),
  notifier(ImagePickerVM, () => new ImagePickerVM()),
  notifier(CreatePostVM, () => new CreatePostVM()),
  notifier(CreatePostVMV2, () => new CreatePostVMV2()),
  notifier(ChannelVM, () => new ChannelVM()),
  notifier(ZorviaUIConfiguration, () => new ZorviaUIConfiguration()),
  notifier(NotificationVM, () => new NotificationVM()),
  notifier(CategoryVM, () => new CategoryVM()),
  notifier(PendingVM, () => new PendingVM()),
  notifier(MyCommunityVM, () => new MyCommunityVM()),
  notifier(CommuFeedVM, () => new CommuFeedVM()),
  notifier(ExplorePageVM, () => new ExplorePageVM()),
  notifier(MemberManagementVM, () => new MemberManagementVM()),
  notifier(MediaPickerVM, () => new MediaPickerVM()),
  notifier(ChatRoomVM, () => new ChatRoomVM()),
  // The global theme provider; it does not read the theme file (the story creation entry does).
  notifier(ConfigProvider, () => new ConfigProvider()),
];

/** The types the provider makes, in its order; the blocs first. */
export const PROVIDED_TYPES: readonly ClassKey<unknown>[] = [...BLOCS, ...NOTIFIERS].map(
  (e) => e.type,
);

const PROVIDERS = [...BLOCS, ...NOTIFIERS].map((e) => e.provider);

/**
 * Places the community screens' blocs and view models above the app for the whole run, each
 * made on its first read, with one host that shows the toast requests as snack bars.
 */
export function ZorviaUIKitProvider(props: { children?: ReactNode }): ReactNode {
  return (
    <MultiBlocProvider providers={PROVIDERS}>
      <ZorviaToastHost>{props.children}</ZorviaToastHost>
    </MultiBlocProvider>
  );
}

/**
 * Installs the same blocs and view models in a scope placed above the app before this package's
 * code had loaded, so the app's first screen does not wait for the community's, and shows their
 * toast requests as snack bars. The toasts are heard by a subscription, not by a host drawn into
 * the scope: that would draw the app's root again when this code arrives, which may be in the
 * home's idle moment.
 */
export function installZorviaUIKitProviders(scope: DeferredScope): void {
  if (installed.has(scope)) return;
  installed.add(scope);
  const toasts = new ZorviaToastBloc();
  scope.provide(ZorviaToastBloc, () => toasts);
  for (const entry of [...BLOCS, ...NOTIFIERS]) scope.provide(entry.type, entry.create);
  listenToToasts(toasts, AppSnackbar);
}

const installed = new WeakSet<DeferredScope>();
