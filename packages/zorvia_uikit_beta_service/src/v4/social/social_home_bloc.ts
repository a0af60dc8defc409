import { Bloc, Equatable } from "@nest/platform";

export class TabState extends Equatable {
  constructor(readonly selectedIndex = 0) {
    super();
  }
}

export class TabSelectedEvent {
  constructor(readonly index: number) {}
}

/** The selected tab of a social home screen; nothing in this app selects or reads it yet. */
export class SocialHomeBloc extends Bloc<TabSelectedEvent, TabState> {
  constructor() {
    super(new TabState());
    this.on(TabSelectedEvent, () => {
      throw new Error("TabSelectedEvent is not available");
    });
  }
}
