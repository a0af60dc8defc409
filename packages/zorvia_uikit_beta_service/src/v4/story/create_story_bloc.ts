import { Bloc } from "@nest/platform";

export abstract class CreateStoryEvent {}

export class CreateStoryState {}

/** A story is being posted: the camera page and the viewer close. */
export class CreateStoryLoading extends CreateStoryState {}

/** A story was posted: every mounted ring says so. */
export class CreateStorySuccess extends CreateStoryState {}

/** The state of posting a story; its screens add their events. */
export class CreateStoryBloc extends Bloc<CreateStoryEvent, CreateStoryState> {
  constructor() {
    super(new CreateStoryState());
  }
}
