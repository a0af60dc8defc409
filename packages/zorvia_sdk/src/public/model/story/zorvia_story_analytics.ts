import {
  MarkStoryAsClickedUseCase,
  MarkStoryAsViewedUseCase,
} from "../../../domain/usecase/story/mark_story_usecases";
import { unawaited } from "../../../core/utils/unawaited";
import type { ZorviaStory } from "./zorvia_story";

/** The view and link events of one story; both return at once. */
export class ZorviaStoryAnalytics {
  constructor(private readonly story: ZorviaStory) {}

  markAsSeen(): void {
    unawaited(MarkStoryAsViewedUseCase.create().get(this.story), "ZorviaStory.markAsSeen");
  }

  markLinkAsClicked(): void {
    unawaited(MarkStoryAsClickedUseCase.create().get(this.story), "ZorviaStory.markLinkAsClicked");
  }
}
