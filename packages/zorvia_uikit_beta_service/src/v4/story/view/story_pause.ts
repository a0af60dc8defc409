import { ZorviaStoryDataType } from "@nest/zorvia_sdk";
import {
  PauseStoryVideoEvent,
  PlayStoryVideoEvent,
  type StoryVideoPlayerBloc,
} from "../story_video_player_bloc";
import { ShoudPauseEvent, type ViewStoryBloc } from "./view_story_bloc";

/** The viewer's pause is a pair: the timers and, for a video story, the video. */
export function pauseViewer(
  viewer: ViewStoryBloc,
  video: StoryVideoPlayerBloc,
  dataType: ZorviaStoryDataType,
  pause: boolean,
): void {
  viewer.add(new ShoudPauseEvent(pause));
  if (dataType !== ZorviaStoryDataType.VIDEO) return;
  video.add(pause ? new PauseStoryVideoEvent() : new PlayStoryVideoEvent());
}
