/*
 * Holds what the story viewer knows about one target and turns events into new states or service
 * calls. Requests subscribe to the target and its story list, and what those streams deliver comes
 * back as further events, whose handlers emit. Each new state is copied from the current one with
 * a few fields changed, so knowledge builds up while the state's class tells the page what just
 * happened. A non-empty list also leads to a jump to its first unseen story. Closing ends both
 * subscriptions.
 */
import { Bloc, Equatable, log } from "@nest/platform";
import {
  ImageStoryData,
  VideoStoryData,
  ZorviaStorySortingOrder,
  ZorviaStoryTargetCommunity,
  type ZorviaCommunity,
  type ZorviaStory,
  type ZorviaStoryTarget,
} from "@nest/zorvia_sdk";
import { sdkStoryServices, type StoryServices } from "../story_services";

const LOG = "ViewStoryBloc";

/**
 * The input for building a state. Whatever is left out becomes undefined, false for the two plain
 * flags, or 0 for the index.
 */
interface ViewStoryFields {
  readonly community?: ZorviaCommunity | undefined;
  readonly stories?: readonly ZorviaStory[] | undefined;
  readonly currentStory?: ZorviaStory | undefined;
  readonly storyTarget?: ZorviaStoryTarget | undefined;
  readonly isCommunityJoined?: boolean | undefined;
  readonly hasManageStoryPermission?: boolean;
  readonly shouldPauseTimer?: boolean;
  readonly currentIndex?: number;
}

/**
 * Shared by the two state classes that must never equal an earlier instance. It only counts up, so
 * no two of their instances get the same number.
 */
let nextEmission = 0;

/** What the viewer knows of one story target. Each kind says what it compares by. */
export abstract class ViewStoryState extends Equatable {
  readonly community: ZorviaCommunity | undefined;
  readonly stories: readonly ZorviaStory[] | undefined;
  readonly currentStory: ZorviaStory | undefined;
  readonly storyTarget: ZorviaStoryTarget | undefined;
  readonly isCommunityJoined: boolean | undefined;
  readonly hasManageStoryPermission: boolean;
  readonly shouldPauseTimer: boolean;
  readonly currentIndex: number;

  constructor(fields: ViewStoryFields) {
    super();
    this.community = fields.community;
    this.stories = fields.stories;
    this.currentStory = fields.currentStory;
    this.storyTarget = fields.storyTarget;
    this.isCommunityJoined = fields.isCommunityJoined;
    this.hasManageStoryPermission = fields.hasManageStoryPermission ?? false;
    this.shouldPauseTimer = fields.shouldPauseTimer ?? false;
    this.currentIndex = fields.currentIndex ?? 0;
  }

  /**
   * The values compared in every subclass that builds on this list. Missing ones are replaced by
   * an empty list or string. The permission, pause flag and index are not included, so a subclass
   * for which one of them matters has to add it.
   */
  protected get commonProps(): unknown[] {
    return [
      this.stories ?? [],
      this.currentStory ?? "",
      this.community ?? "",
      this.isCommunityJoined ?? "",
      this.storyTarget ?? "",
    ];
  }
}

export class ViewStoryInitial extends ViewStoryState {
  constructor() {
    super({});
  }
}

/**
 * A list always reaches the page: it carries an emission number, where a random draw would
 * drop about one in a thousand.
 */
export class ActiveStoriesFetchedState extends ViewStoryState {
  /**
   * Taken once when the state is built, so a state stays equal to itself while two states with the
   * same stories differ.
   */
  readonly #emission = ++nextEmission;
  override get props(): readonly unknown[] {
    return [...this.commonProps, this.#emission];
  }
}

/** Compares by the index too, so a jump to another story is never dropped. */
export class JumpToUnSeenState extends ViewStoryState {
  /**
   * Unlike the list and pause states this has no emission number: two jumps in a row to the same
   * index, with all else equal, compare equal.
   */
  override get props(): readonly unknown[] {
    return [...this.commonProps, this.shouldPauseTimer, this.currentIndex];
  }
}

/** Every pause and resume reaches the page: a lost resume would leave the viewer still. */
export class ShouldPauseState extends ViewStoryState {
  readonly #emission = ++nextEmission;
  override get props(): readonly unknown[] {
    return [...this.commonProps, this.shouldPauseTimer, this.#emission];
  }
}

export class StoryDeletedState extends ViewStoryState {
  override get props(): readonly unknown[] {
    return this.commonProps;
  }
}

export class ManagerStoryPermissionFetchedState extends ViewStoryState {}
export class NewCurrentStoryState extends ViewStoryState {}
export class ViewStoryTargetFetched extends ViewStoryState {}

/**
 * Events come from two sides. The page asks for something, and the bloc adds results to itself,
 * such as StoryTargetFetched or StoryDeletedEvent. Stream callbacks run after the handler that
 * subscribed has returned, so they report through a new event, whose handler has an emit of its
 * own.
 */
export abstract class ViewStoryEvent {}

export class FetchStoryTarget extends ViewStoryEvent {
  constructor(readonly targetId: string) {
    super();
  }
}
export class FetchActiveStories extends ViewStoryEvent {
  constructor(readonly targetId: string) {
    super();
  }
}
export class FetchManageStoryPermission extends ViewStoryEvent {
  constructor(readonly communityId: string) {
    super();
  }
}
export class StoryTargetFetched extends ViewStoryEvent {
  constructor(readonly storyTarget: ZorviaStoryTarget) {
    super();
  }
}
export class ActiveStoriesFetched extends ViewStoryEvent {
  constructor(readonly stories: readonly ZorviaStory[]) {
    super();
  }
}
export class ManageStoryPermissionFetched extends ViewStoryEvent {
  constructor(readonly hasManageStoryPermission: boolean) {
    super();
  }
}
/**
 * The index refers to the list in the state's stories. The bloc adds this event itself after a
 * list with an unseen story; its handler passes the index on unchecked.
 */
export class JumpToUnSeen extends ViewStoryEvent {
  constructor(readonly currentIndex: number) {
    super();
  }
}
export class NewCurrentStory extends ViewStoryEvent {
  constructor(readonly story: ZorviaStory) {
    super();
  }
}
export class ShoudPauseEvent extends ViewStoryEvent {
  constructor(readonly shouldPause: boolean) {
    super();
  }
}
export class DeleteStoryEvent extends ViewStoryEvent {
  constructor(readonly storyId: string) {
    super();
  }
}
export class StoryDeletedEvent extends ViewStoryEvent {}
/**
 * Carries the whole story and not just its id, because posting it again needs its data and items
 * as well as its local file.
 */
export class StoryRetryEvent extends ViewStoryEvent {
  constructor(readonly story: ZorviaStory) {
    super();
  }
}
export class AddReactionEvent extends ViewStoryEvent {
  constructor(readonly storyId: string) {
    super();
  }
}
export class RemoveReactionEvent extends ViewStoryEvent {
  constructor(readonly storyId: string) {
    super();
  }
}

/** The index of the first story not yet seen, or none. */
export function firstUnseenIndex(stories: readonly ZorviaStory[]): number | undefined {
  // findIndex gives -1 both for an empty list and when all are seen, and both become undefined.
  // With seen flags true, true, false the result is 2.
  const index = stories.findIndex((s) => !s.isSeen);
  return index < 0 ? undefined : index;
}

/**
 * Copies the fields by name. A field added to the state must be added here too, or each transition
 * would put it back to its default.
 */
const fieldsOf = (s: ViewStoryState): ViewStoryFields => ({
  community: s.community,
  stories: s.stories,
  currentStory: s.currentStory,
  storyTarget: s.storyTarget,
  isCommunityJoined: s.isCommunityJoined,
  hasManageStoryPermission: s.hasManageStoryPermission,
  shouldPauseTimer: s.shouldPauseTimer,
  currentIndex: s.currentIndex,
});

/** The viewer's state of one story target, and its actions on the stories. */
export class ViewStoryBloc extends Bloc<ViewStoryEvent, ViewStoryState> {
  /**
   * Ends the running subscription to the story list; undefined until the first FetchActiveStories.
   * stopTarget does the same for the target.
   */
  private stopStories: (() => void) | undefined;
  private stopTarget: (() => void) | undefined;

  constructor(private readonly services: StoryServices = sdkStoryServices) {
    super(new ViewStoryInitial());
    // Reads the state at the moment of the call, so a handler builds on the latest one. A change
    // given explicitly as undefined still overrides: passing community as undefined clears the old
    // community.
    const next = (changes: ViewStoryFields = {}) => ({ ...fieldsOf(this.state), ...changes });

    // Only the pause flag changes; the video itself is paused through its own bloc.
    this.on(ShoudPauseEvent, (event, emit) => {
      emit(new ShouldPauseState(next({ shouldPauseTimer: event.shouldPause })));
    });
    this.on(DeleteStoryEvent, async (event) => {
      try {
        await this.services.hardDeleteStory(event.storyId);
        // Reached only when the service call did not throw. The state is then emitted by the
        // handler of this event, from whatever the state is by that time.
        this.add(new StoryDeletedEvent());
      } catch (error) {
        log.error(LOG, `Error in deleting story: ${String(error)}`, error);
      }
    });
    this.on(StoryDeletedEvent, (_, emit) => emit(new StoryDeletedState(next())));
    this.on(StoryRetryEvent, (event) => this.retry(event.story));
    this.on(NewCurrentStory, (event, emit) => {
      emit(new NewCurrentStoryState(next({ currentStory: event.story })));
    });
    this.on(FetchManageStoryPermission, (event) => {
      // The answer is available at once, but still takes the route through an event like the
      // results that arrive later.
      this.add(new ManageStoryPermissionFetched(this.services.canManageStories(event.communityId)));
    });
    // The call is not awaited, so a slow service does not hold up the handler. That makes the
    // catch here necessary, as nobody else receives the rejection. The viewer's state stays as it
    // was in either case.
    this.on(AddReactionEvent, (event) => {
      this.services.addReaction(event.storyId).catch((error: unknown) => {
        log.warn(LOG, `liking story ${event.storyId} failed`, error);
      });
    });
    this.on(RemoveReactionEvent, (event) => {
      this.services.removeReaction(event.storyId).catch((error: unknown) => {
        log.warn(LOG, `unliking story ${event.storyId} failed`, error);
      });
    });
    this.on(ManageStoryPermissionFetched, (event, emit) => {
      emit(
        new ManagerStoryPermissionFetchedState(
          next({ hasManageStoryPermission: event.hasManageStoryPermission }),
        ),
      );
    });
    // A target that is not a community clears the community held so far, so the two fields always
    // belong together.
    this.on(StoryTargetFetched, (event, emit) => {
      const target = event.storyTarget;
      const community = target instanceof ZorviaStoryTargetCommunity ? target.community : undefined;
      emit(new ViewStoryTargetFetched(next({ storyTarget: target, community })));
    });
    this.on(FetchStoryTarget, (event) => {
      // Ends the earlier subscription first; otherwise two targets would both feed this bloc and
      // the later delivery would win.
      this.stopTarget?.();
      this.stopTarget = this.services.storyTarget(event.targetId).subscribe(
        (target) => this.add(new StoryTargetFetched(target)),
        (error) => log.warn(LOG, `the story target of ${event.targetId} failed`, error),
      );
    });
    this.on(JumpToUnSeen, (event, emit) => {
      emit(new JumpToUnSeenState(next({ currentIndex: event.currentIndex })));
    });
    this.on(FetchActiveStories, (event) => {
      const list = this.services.activeStories(
        ZorviaStorySortingOrder.FIRST_CREATED,
        event.targetId,
      );
      this.stopStories?.();
      // Subscribed before fetch is called, so nothing the fetch delivers can slip by. The stream's
      // errors and the fetch's own rejection are logged separately.
      this.stopStories = list.stories.subscribe(
        (stories) => this.add(new ActiveStoriesFetched(stories)),
        (error) => log.warn(LOG, `the stories of ${event.targetId} failed`, error),
      );
      list.fetch().catch((error: unknown) => {
        log.warn(LOG, `fetching the stories of ${event.targetId} failed`, error);
      });
    });
    this.on(ActiveStoriesFetched, (event, emit) => {
      // An empty list changes nothing: the stories already in the state stay, and neither a
      // fetched state nor a jump follows.
      if (event.stories.length === 0) return;
      const target = this.state.storyTarget;
      const community = target instanceof ZorviaStoryTargetCommunity ? target.community : undefined;
      // The joined flag follows the community's when there is one; without a community the last
      // known value is kept.
      emit(
        new ActiveStoriesFetchedState(
          next({
            stories: event.stories,
            community,
            isCommunityJoined:
              community === undefined ? this.state.isCommunityJoined : community.isJoined,
          }),
        ),
      );
      const unseen = firstUnseenIndex(event.stories);
      if (unseen === undefined) return;
      log.info(LOG, `Jumping to unseen story at index: ${unseen}`);
      // Added after the list has been emitted, so the page already has the stories that the index
      // points into.
      this.add(new JumpToUnSeen(unseen));
    });
  }

  /**
   * Posts the failed story's file again, then lets the failed one go. The file is read before
   * the delete, which lets it go; without a target or a file nothing is posted and the failed
   * story stays, so it can be tried again or discarded.
   */
  private retry(story: ZorviaStory): void {
    const target = this.state.storyTarget;
    // Must be read before the delete is asked for, as the file goes with the failed story.
    const file = this.services.localFileOf(story);
    // The id is checked as well, because the failed story could not be deleted without it.
    if (target === undefined || file === undefined || story.storyId === undefined) {
      log.warn(LOG, `story ${story.storyId} cannot be posted again: its target or file is gone`);
      return;
    }
    const data = story.data;
    // Stays undefined when the data is neither an image nor a video, which marks that nothing was
    // posted.
    let posting: Promise<unknown> | undefined;
    if (data instanceof ImageStoryData) {
      posting = this.services.createImageStory(
        target.targetType,
        target.targetId,
        file,
        story.items,
        data.imageDisplayMode,
      );
    } else if (data instanceof VideoStoryData) {
      posting = this.services.createVideoStory(
        target.targetType,
        target.targetId,
        file,
        story.items,
      );
    }
    // For such a story the method ends before the delete, so the failed story is kept.
    if (posting === undefined) return;
    // Queued once the create call has been made, without waiting for its outcome. From here on the
    // new story stands in for the failed one.
    this.add(new DeleteStoryEvent(story.storyId));
    // The new story's progress and failure show through its own sync state.
    posting.catch((error: unknown) => log.warn(LOG, "posting the story again failed", error));
  }

  /**
   * The subscriptions end before the bloc itself closes; the other way round, a late list or
   * target could add an event to a closed bloc. Either may be undefined if it was never requested.
   */
  override async close(): Promise<void> {
    this.stopStories?.();
    this.stopTarget?.();
    await super.close();
  }
}
