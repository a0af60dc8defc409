import { Bloc } from "@nest/platform";

// Plain objects: every choice is emitted, even the same again.
export abstract class CreateStoryPageState {
  readonly at = Symbol("state");
}
export class ImageSelectedState extends CreateStoryPageState {}
export class VideoSelectedState extends CreateStoryPageState {}

export abstract class CreateStoryPageEvent {}
export class SelectImageEvent extends CreateStoryPageEvent {}
export class SelectVideoEvent extends CreateStoryPageEvent {}

/** The story camera's media mode, kept between openings of the page. */
export class CreateStoryPageBloc extends Bloc<CreateStoryPageEvent, CreateStoryPageState> {
  constructor() {
    super(new ImageSelectedState());
    this.on(SelectImageEvent, (_, emit) => emit(new ImageSelectedState()));
    this.on(SelectVideoEvent, (_, emit) => emit(new VideoSelectedState()));
  }
}
