/*
 * Stands in for the story services in tests and builds the communities, targets and stories they
 * hand out. Targets and stories reach the code under test only when a test pushes them into the
 * two watchables; fetch resolves to an empty list and pushes nothing. Actions and queries leave a
 * line in one shared log, so a test can check their order across methods, while the local file and
 * user id lookups leave none. Replaceable fields decide what the permission, subscribe, delete and
 * reaction calls answer.
 */
import {
  ImageStoryData,
  VideoStoryData,
  ZorviaCommunity,
  ZorviaFileProperties,
  ZorviaImage,
  ZorviaStory,
  ZorviaStoryDataType,
  ZorviaStoryImageDisplayMode,
  ZorviaStoryTargetCommunity,
  ZorviaVideo,
  type LocalFile,
  type ZorviaStorySortingOrder,
  type ZorviaStoryTarget,
} from "@nest/zorvia_sdk";
import type { StoryServices, Watchable } from "../src/v4/story/story_services";

/** A stream a test pushes into; it counts its listeners. */
export class FakeWatchable<T> implements Watchable<T> {
  /**
   * A Set holds the same function once, so subscribing it twice counts as one listener and the
   * first unsubscribe removes it.
   */
  private readonly listeners = new Set<(value: T) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(value: T): void {
    // Runs over a copy, so a listener may subscribe or unsubscribe others during a push: one added
    // now waits for the next value, and one removed now still gets this one.
    for (const l of [...this.listeners]) l(value);
  }
}

/** Story services whose answers and calls a test controls and reads. */
export class FakeStoryServices implements StoryServices {
  /**
   * One watchable serves every community id; which id was asked for shows only in the call log.
   */
  readonly target = new FakeWatchable<ZorviaStoryTarget>();
  readonly stories = new FakeWatchable<ZorviaStory[]>();
  readonly calls: string[] = [];
  readonly orders: ZorviaStorySortingOrder[] = [];
  manages = false;
  subscribeAnswers: Array<() => Promise<boolean>> = [];
  deleteAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  files = new Map<string, LocalFile>();
  userId: string | undefined = "demo-mother";
  reactionAnswer: () => Promise<unknown> = () => Promise.resolve();

  storyTarget(communityId: string) {
    this.calls.push(`target ${communityId}`);
    return this.target;
  }
  activeStories(order: ZorviaStorySortingOrder, communityId: string) {
    this.calls.push(`stories ${communityId}`);
    this.orders.push(order);
    return {
      stories: this.stories,
      fetch: () => {
        this.calls.push(`fetch ${communityId}`);
        return Promise.resolve([]);
      },
    };
  }
  canManageStories(communityId: string) {
    this.calls.push(`permission ${communityId}`);
    return this.manages;
  }
  subscribeStoryTopic(community: ZorviaCommunity) {
    this.calls.push(`subscribe ${community.communityId}`);
    // Takes the answers from the front, one per call, and falls back to true once they run out.
    // With a single answer that resolves to false, the first subscribe fails and the second
    // succeeds.
    return this.subscribeAnswers.shift()?.() ?? Promise.resolve(true);
  }
  hardDeleteStory(storyId: string) {
    this.calls.push(`delete ${storyId}`);
    return this.deleteAnswer();
  }
  localFileOf(story: ZorviaStory) {
    return this.files.get(story.storyId ?? "");
  }
  createImageStory(
    _t: unknown,
    targetId: string,
    file: LocalFile,
    items: { url: string }[],
    mode: ZorviaStoryImageDisplayMode,
  ) {
    // The urls are joined by commas in item order, so items u1 and u2 read as "u1,u2" between the
    // file name and the mode.
    this.calls.push(
      `create image ${targetId} ${file.name} ${items.map((i) => i.url).join()} ${mode}`,
    );
    return Promise.resolve();
  }
  createVideoStory(_t: unknown, targetId: string, file: LocalFile) {
    this.calls.push(`create video ${targetId} ${file.name}`);
    return Promise.resolve();
  }
  addReaction(storyId: string) {
    this.calls.push(`like ${storyId}`);
    return this.reactionAnswer();
  }
  removeReaction(storyId: string) {
    this.calls.push(`unlike ${storyId}`);
    return this.reactionAnswer();
  }
  currentUserId() {
    return this.userId;
  }
  markAsSeen(story: ZorviaStory) {
    this.calls.push(`seen ${story.storyId}`);
  }
  markLinkAsClicked(story: ZorviaStory) {
    this.calls.push(`link ${story.storyId}`);
  }
}

export const community = (init: Partial<ZorviaCommunity> = {}): ZorviaCommunity =>
  Object.assign(
    new ZorviaCommunity({
      communityId: "community-ar",
      displayName: "أمهات الرياض",
      isJoined: true,
    }),
    init,
  );

export function storyTarget(
  init: Partial<ZorviaStoryTargetCommunity> = {},
): ZorviaStoryTargetCommunity {
  return Object.assign(new ZorviaStoryTargetCommunity(), {
    targetId: "community-ar",
    community: community(),
    ...init,
  });
}

const DAY = 86_400_000;

/** A story of the demo community; seen when the target's highest seen expiry reaches it. */
export function story(
  id: string,
  init: Partial<ZorviaStory> & { seen?: boolean; video?: boolean } = {},
): ZorviaStory {
  // Takes out the two test-only flags so that they don't reach the story's constructor with the
  // real fields.
  const { seen, video, ...rest } = init;
  // Months count from zero, so this is 29 December 2026 at midnight UTC, two days after createdAt.
  // An expiresAt in init replaces the story's own expiry but leaves the target's highestSeen at
  // this date.
  const expiresAt = new Date(Date.UTC(2026, 11, 28) + DAY);
  const file = new ZorviaFileProperties({ fileId: `file-${id}`, fileUrl: `https://files/${id}` });
  return new ZorviaStory({
    storyId: id,
    targetId: "community-ar",
    dataType: video ? ZorviaStoryDataType.VIDEO : ZorviaStoryDataType.IMAGE,
    data: video
      ? new VideoStoryData(new ZorviaVideo(file))
      : new ImageStoryData(ZorviaStoryImageDisplayMode.FILL, new ZorviaImage(file)),
    expiresAt,
    createdAt: new Date(Date.UTC(2026, 11, 27)),
    storyTarget: storyTarget({ highestSeen: seen ? expiresAt : undefined }),
    ...rest,
  });
}
