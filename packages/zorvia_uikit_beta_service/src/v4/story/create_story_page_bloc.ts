import { Bloc } from "@nest/platform";

export abstract class CreateStoryPageEvent {}

export class CreateStoryPageState {}

/** The state of the story creation page; its screens add their events. */
export class CreateStoryPageBloc extends Bloc<CreateStoryPageEvent, CreateStoryPageState> {
  constructor() {
    super(new CreateStoryPageState());
  }
}
