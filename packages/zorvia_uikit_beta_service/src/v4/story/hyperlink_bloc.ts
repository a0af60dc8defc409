/*
 * Keeps the state of the link being edited and decides whether it may be saved. The sheet adds
 * events, and handlers turn them into states that also hold the current link, if there is one.
 * Saving is itself built from further events: loading first, then an error for each refused part
 * or one added link. Both error handlers build on the current state, so a message about the
 * address and one about the label can stand together.
 */
import { tr } from "@nest/core";
import { Bloc, Equatable } from "@nest/platform";
import { ZorviaCoreClient, ZorviaStoryItem } from "@nest/zorvia_sdk";

/** A story's link: the SDK's hyperlink item. */
export type HyperLink = ZorviaStoryItem;

/**
 * Shared by the initial and error states; counting up gives each instance a different number,
 * which keeps two of them from comparing equal.
 */
let instances = 0;

export abstract class HyperlinkState extends Equatable {
  constructor(readonly hyperLink: HyperLink | undefined) {
    super();
  }
}

/** Never equal to another instance, so a repeated reset is still seen. */
export class HyperlinkInitialState extends HyperlinkState {
  readonly instance = ++instances;
}

/**
 * Has no messages, so entering it drops the errors shown from an earlier attempt to save.
 */
export class HyperlinkLoadingState extends HyperlinkState {}

export class HyperlinkAddedState extends HyperlinkState {}

export class HyperlinkRemovedState extends HyperlinkState {
  constructor() {
    super(undefined);
  }
}

/** Never equal to another instance, so the same message shown again is still seen. */
export class HyperlinkErrorState extends HyperlinkState {
  readonly instance = ++instances;

  constructor(
    hyperLink: HyperLink | undefined,
    readonly urlError: string | undefined,
    readonly customTextError: string | undefined,
  ) {
    super(hyperLink);
  }

  copyWith(change: { urlError?: string | undefined; customTextError?: string | undefined }) {
    // Looks for the key rather than its value, so { urlError: undefined } clears that message
    // while leaving the key out keeps it.
    return new HyperlinkErrorState(
      this.hyperLink,
      "urlError" in change ? change.urlError : this.urlError,
      "customTextError" in change ? change.customTextError : this.customTextError,
    );
  }
}

export abstract class HyperlinkEvent {}

export class SetInitalStateEvent extends HyperlinkEvent {
  constructor(readonly hyperLink: HyperLink | undefined) {
    super();
  }
}

export class OnRemoveHyperLink extends HyperlinkEvent {}

export class OnHyperLinkAdded extends HyperlinkEvent {
  constructor(readonly hyperLink: HyperLink) {
    super();
  }
}

export class OnURLErrorEvent extends HyperlinkEvent {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class OnCustmizedErrorEvent extends HyperlinkEvent {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class LoadingStateHyperLink extends HyperlinkEvent {}

export class VerifyAndSaveHyperLinkEvent extends HyperlinkEvent {
  constructor(
    readonly url: string,
    readonly customText: string,
  ) {
    super();
  }
}

/** The social service's checks of a link; each fails unless the service accepts. */
export interface LinkChecks {
  validateUrls(urls: string[]): Promise<unknown>;
  validateTexts(texts: string[]): Promise<unknown>;
}

const sdkLinkChecks: LinkChecks = {
  validateUrls: (urls) => ZorviaCoreClient.validateUrls(urls),
  validateTexts: (texts) => ZorviaCoreClient.validateTexts(texts),
};

// Anything but the service's acceptance is a refusal, a check that cannot even start included.
const accepted = async (check: () => Promise<unknown>): Promise<boolean> => {
  try {
    // Called inside the try so that a synchronous throw and a rejected promise both end as false.
    await check();
    return true;
  } catch {
    return false;
  }
};

/** The story link being edited: its checks by the social service before it is taken. */
export class HyperlinkBloc extends Bloc<HyperlinkEvent, HyperlinkState> {
  constructor(private readonly checks: LinkChecks = sdkLinkChecks) {
    super(new HyperlinkInitialState(undefined));
    this.on(SetInitalStateEvent, (event, emit) => {
      emit(new HyperlinkInitialState(event.hyperLink));
    });
    this.on(OnRemoveHyperLink, (_, emit) => {
      emit(new HyperlinkRemovedState());
    });
    this.on(OnHyperLinkAdded, (event, emit) => {
      emit(new HyperlinkAddedState(event.hyperLink));
    });
    this.on(OnURLErrorEvent, (event, emit) => {
      // A state without messages starts a new error state around its link; an existing error state
      // keeps its other message.
      const s = this.state;
      emit(
        s instanceof HyperlinkErrorState
          ? s.copyWith({ urlError: event.message })
          : new HyperlinkErrorState(s.hyperLink, event.message, undefined),
      );
    });
    this.on(OnCustmizedErrorEvent, (event, emit) => {
      const s = this.state;
      emit(
        s instanceof HyperlinkErrorState
          ? s.copyWith({ customTextError: event.message })
          : new HyperlinkErrorState(s.hyperLink, undefined, event.message),
      );
    });
    this.on(LoadingStateHyperLink, (_, emit) => {
      emit(new HyperlinkLoadingState(this.state.hyperLink));
    });
    this.on(VerifyAndSaveHyperLinkEvent, async (event) => {
      // Added ahead of the verdicts, so the error events build on a state free of old messages.
      // With both parts refused, the state goes from loading to an address error, then to one
      // holding both messages.
      this.add(new LoadingStateHyperLink());
      if (event.url === "") {
        this.add(new OnURLErrorEvent(tr("util.url_format_error")));
        return;
      }
      const urlOk = await accepted(() => this.checks.validateUrls([event.url]));
      // There is no return here: a label is still checked, so one press of Done can show both
      // problems.
      if (!urlOk) this.add(new OnURLErrorEvent(tr("util.url_abuse_error")));
      // An empty label is not sent for checking; the address alone decides.
      if (event.customText === "") {
        if (urlOk) this.add(new OnHyperLinkAdded(new ZorviaStoryItem(event.url, "")));
        return;
      }
      const textOk = await accepted(() => this.checks.validateTexts([event.customText]));
      if (!textOk) {
        this.add(new OnCustmizedErrorEvent(tr("util.content_abuse_error")));
      } else if (urlOk) {
        // An accepted label with a refused address adds nothing, as the address error already
        // stands.
        this.add(new OnHyperLinkAdded(new ZorviaStoryItem(event.url, event.customText)));
      }
    });
  }
}
