import type { Clock } from "../utils/clock";
import { sdkLog } from "../utils/sdk_log";
import type { AnalyticsRepo } from "../../data/repo/analytics_repo";
import { AnalyticsEventSyncPriority } from "./analytics_event_sync_priority";

const log = sdkLog("AnalyticsEventCapturer");
const WINDOW_MS = 5000;

/** Captures one kind of activity, at most once per item within 5 seconds. */
export abstract class AnalyticsEventCapturer {
  private readonly lastCapture = new Map<string, number>();

  constructor(
    readonly contentType: string,
    readonly activityType: string,
    readonly priority: AnalyticsEventSyncPriority,
    private readonly repo: () => AnalyticsRepo,
    private readonly clock: () => Clock,
  ) {}

  captureEvent(contentId: string): void {
    const last = this.lastCapture.get(contentId);
    const now = this.clock().now().getTime();
    if (last === undefined) this.lastCapture.set(contentId, now);
    else if (last + WINDOW_MS > now) return;
    this.repo()
      .saveAnalyticsEvent(contentId, this.contentType, this.activityType, this.priority)
      .then(() => this.lastCapture.set(contentId, this.clock().now().getTime()))
      .catch((error: unknown) => {
        // A failed save must not hold the next mark of the item back.
        this.lastCapture.delete(contentId);
        log.warn("An activity could not be stored", error);
      });
  }
}

type RepoAndClock = [repo: () => AnalyticsRepo, clock: () => Clock];

export class ViewPostEventCapturer extends AnalyticsEventCapturer {
  constructor(...[repo, clock]: RepoAndClock) {
    super("post", "view", AnalyticsEventSyncPriority.LOW, repo, clock);
  }
}

export class ClickStoryEventCapturer extends AnalyticsEventCapturer {
  constructor(...[repo, clock]: RepoAndClock) {
    super("story", "linkClicked", AnalyticsEventSyncPriority.HIGH, repo, clock);
  }
}

export class ViewStoryEventCapturer extends AnalyticsEventCapturer {
  constructor(...[repo, clock]: RepoAndClock) {
    super("story", "view", AnalyticsEventSyncPriority.HIGH, repo, clock);
  }
}
