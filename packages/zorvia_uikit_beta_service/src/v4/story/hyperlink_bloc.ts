import { Bloc } from "@nest/platform";

export abstract class HyperlinkEvent {}

export class HyperlinkState {}

/** The state of a story's hyperlink; its screens add their events. */
export class HyperlinkBloc extends Bloc<HyperlinkEvent, HyperlinkState> {
  constructor() {
    super(new HyperlinkState());
  }
}
