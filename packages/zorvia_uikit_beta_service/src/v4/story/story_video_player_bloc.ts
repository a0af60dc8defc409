import { Bloc } from "@nest/platform";

export abstract class StoryVideoPlayerEvent {}

export class StoryVideoPlayerState {}

/** The state of a story's video player; its screens add their events. */
export class StoryVideoPlayerBloc extends Bloc<StoryVideoPlayerEvent, StoryVideoPlayerState> {
  constructor() {
    super(new StoryVideoPlayerState());
  }
}
