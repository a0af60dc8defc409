import { Bloc } from "@nest/platform";

export abstract class StoryDraftEvent {}

export class StoryDraftState {}

/** The state of a story draft; its screens add their events. */
export class StoryDraftBloc extends Bloc<StoryDraftEvent, StoryDraftState> {
  constructor() {
    super(new StoryDraftState());
  }
}
