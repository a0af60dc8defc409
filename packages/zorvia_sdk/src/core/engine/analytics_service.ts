import { CoreClient } from "../../public/core_client";
import { ClickStoryEventCapturer, ViewStoryEventCapturer } from "./analytics_event_capturer";

/** Marks story views and link clicks for the analytics engine. */
export class AnalyticsService {
  markStoryAsViewed(storyId: string): void {
    CoreClient.analyticsEngine?.getCapturerInstance(ViewStoryEventCapturer)?.captureEvent(storyId);
  }

  markStoryAsClicked(storyId: string): void {
    CoreClient.analyticsEngine?.getCapturerInstance(ClickStoryEventCapturer)?.captureEvent(storyId);
  }
}
