import { Bloc } from "@nest/platform";

export abstract class CreateStoryEvent {}

export class CreateStoryState {}

/** The state of posting a story; its screens add their events. */
export class CreateStoryBloc extends Bloc<CreateStoryEvent, CreateStoryState> {
  constructor() {
    super(new CreateStoryState());
  }
}
