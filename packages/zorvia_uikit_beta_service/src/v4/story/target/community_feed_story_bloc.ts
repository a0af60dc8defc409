/*
 * Keeps the state behind one community's story ring by turning service streams and answers into
 * events, and events into new states. Three events from outside start it: one observes the target,
 * one reads the right to post, one listens to the stories and fetches them. Stream values come
 * back as further events, so state changes only inside handlers. The first target with a community
 * also leads to a topic subscription, with isEventSubscribed guarding against a second one.
 * Closing the bloc stops both streams.
 */
import { Bloc, log } from "@nest/platform";
import {
  ZorviaStorySortingOrder,
  ZorviaStoryTargetCommunity,
  type ZorviaCommunity,
  type ZorviaStory,
  type ZorviaStoryTarget,
} from "@nest/zorvia_sdk";
import { sdkStoryServices, type StoryServices } from "../story_services";

const LOG = "CommunityFeedStoryBloc";

/**
 * Shared by the states of all rings in the app, so a number is never used twice.
 */
let nextStateNumber = 0;

/**
 * The ring's state. Each one carries its own number, so every emit reaches the ring even when
 * its fields equal the last ones. A field left out of `copyWith` keeps its value.
 */
export class CommunityFeedStoryState {
  readonly number = ++nextStateNumber;

  /**
   * A fresh state is loading, with stories undefined until a first list arrives; the ring's look
   * treats undefined like an empty list.
   */
  constructor(
    readonly stories: readonly ZorviaStory[] | undefined = undefined,
    readonly storyTarget: ZorviaStoryTarget | undefined = undefined,
    readonly haveStoryPermission: boolean = false,
    readonly community: ZorviaCommunity | undefined = undefined,
    readonly isEventSubscribed: boolean = false,
    readonly isLoading: boolean = true,
  ) {}

  copyWith(changes: {
    stories?: readonly ZorviaStory[] | undefined;
    storyTarget?: ZorviaStoryTarget | undefined;
    haveStoryPermission?: boolean;
    community?: ZorviaCommunity | undefined;
    isEventSubscribed?: boolean;
    isLoading?: boolean;
  }): CommunityFeedStoryState {
    // The fallback applies only to null and undefined, so false and an empty list do replace the
    // old value: isLoading false over true gives false.
    return new CommunityFeedStoryState(
      changes.stories ?? this.stories,
      changes.storyTarget ?? this.storyTarget,
      changes.haveStoryPermission ?? this.haveStoryPermission,
      changes.community ?? this.community,
      changes.isEventSubscribed ?? this.isEventSubscribed,
      changes.isLoading ?? this.isLoading,
    );
  }
}

export abstract class CommunityFeedStoryEvent {}

export class FetchStories extends CommunityFeedStoryEvent {
  constructor(readonly communityId: string) {
    super();
  }
}

/**
 * Added by the bloc itself for a list from the story stream.
 */
export class StoriesFetchedEvent extends CommunityFeedStoryEvent {
  constructor(readonly stories: readonly ZorviaStory[]) {
    super();
  }
}

export class ObserveStoryTargetEvent extends CommunityFeedStoryEvent {
  constructor(readonly communityId: string) {
    super();
  }
}

export class NewStoryTargetEvent extends CommunityFeedStoryEvent {
  constructor(readonly storyTarget: ZorviaStoryTarget) {
    super();
  }
}

/**
 * Added by the bloc when a target brings a community and no subscription is held or pending.
 */
export class SubscribeToCommunityEvent extends CommunityFeedStoryEvent {
  constructor(readonly community: ZorviaCommunity) {
    super();
  }
}

/**
 * Confirms a flag that was already set when the attempt began.
 */
export class OnEventSubscribedEvent extends CommunityFeedStoryEvent {}

export class CheckMangeStoryPermissionEvent extends CommunityFeedStoryEvent {
  constructor(readonly communityId: string) {
    super();
  }
}

/** One story ring: the community's target, its stories, the right to post, the topic. */
export class CommunityFeedStoryBloc extends Bloc<CommunityFeedStoryEvent, CommunityFeedStoryState> {
  /**
   * Undefined until FetchStories is handled; afterwards it ends the current story subscription.
   */
  private stopStories: (() => void) | undefined;
  private stopTarget: (() => void) | undefined;

  constructor(private readonly services: StoryServices = sdkStoryServices) {
    super(new CommunityFeedStoryState());
    // The right is asked once per event and not followed, so a later change shows only after
    // another such event.
    this.on(CheckMangeStoryPermissionEvent, (event, emit) => {
      const answer = this.services.canManageStories(event.communityId);
      emit(this.state.copyWith({ haveStoryPermission: answer }));
    });
    // The old stream is stopped first, so at most one target stream feeds the bloc. A stream error
    // is only logged and leaves the state as it was.
    this.on(ObserveStoryTargetEvent, (event) => {
      this.stopTarget?.();
      this.stopTarget = this.services.storyTarget(event.communityId).subscribe(
        (target) => this.add(new NewStoryTargetEvent(target)),
        (error) => log.warn(LOG, `the story target of ${event.communityId} failed`, error),
      );
    });
    // Leaves isLoading alone: a list that arrives before the first target does not end loading.
    this.on(StoriesFetchedEvent, (event, emit) => {
      emit(this.state.copyWith({ stories: event.stories }));
    });
    // The handler runs beside the others until the broker answers, so its emit still counts.
    this.on(SubscribeToCommunityEvent, async (event, emit) => {
      const id = event.community.communityId;
      try {
        // Only a true answer leaves here. A refusal and an exception both run on to the emit
        // below, which takes back the flag set when the attempt began.
        if (await this.services.subscribeStoryTopic(event.community)) {
          this.add(new OnEventSubscribedEvent());
          return;
        }
        log.warn(LOG, `the broker refused the story topic of ${id}`);
      } catch (error) {
        log.warn(LOG, `the story topic of ${id} failed`, error);
      }
      // The next target tries again.
      emit(this.state.copyWith({ isEventSubscribed: false }));
    });
    this.on(OnEventSubscribedEvent, (_, emit) => {
      emit(this.state.copyWith({ isEventSubscribed: true }));
    });
    this.on(NewStoryTargetEvent, (event, emit) => {
      const target = event.storyTarget;
      // A target of another kind has no community to subscribe to, so it is stored and just ends
      // loading.
      if (!(target instanceof ZorviaStoryTargetCommunity)) {
        emit(this.state.copyWith({ storyTarget: target, isLoading: false }));
        return;
      }
      const community = target.community;
      // The flag goes up before the broker has answered. With two targets in quick succession, the
      // first starts a subscription and the second finds the flag true and skips this block.
      if (!this.state.isEventSubscribed && community !== undefined) {
        this.add(new SubscribeToCommunityEvent(community));
        emit(this.state.copyWith({ isEventSubscribed: true, isLoading: false }));
      }
      emit(this.state.copyWith({ storyTarget: target, community, isLoading: false }));
    });
    // The listener is attached before the fetch starts, so what the fetch brings is heard.
    // Handling the event again replaces the old listener.
    this.on(FetchStories, (event) => {
      const list = this.services.activeStories(
        ZorviaStorySortingOrder.LAST_CREATED,
        event.communityId,
      );
      this.stopStories?.();
      this.stopStories = list.stories.subscribe(
        (stories) => this.add(new StoriesFetchedEvent(stories)),
        (error) => log.warn(LOG, `the stories of ${event.communityId} failed`, error),
      );
      // Not awaited, so the handler ends at once; the catch keeps a failed fetch from becoming an
      // unhandled rejection.
      list.fetch().catch((error: unknown) => {
        log.warn(LOG, `fetching the stories of ${event.communityId} failed`, error);
      });
    });
  }

  // The topic stays subscribed: the community page's other parts hear it too.
  override async close(): Promise<void> {
    // The streams stop before the bloc closes, so they cannot add events to a closed bloc.
    this.stopStories?.();
    this.stopTarget?.();
    await super.close();
  }
}
