import { Bloc, Equatable, log } from "@nest/platform";
import {
  ZorviaStoryImageDisplayMode,
  type ZorviaStoryTarget,
  type ZorviaStoryTargetType,
} from "@nest/zorvia_sdk";
import type { HyperLink } from "./hyperlink_bloc";
import { sdkStoryServices, type StoryServices } from "./story_services";

const LOG = "StoryDraftBloc";

export abstract class StoryDraftState extends Equatable {
  constructor(
    readonly storyTarget: ZorviaStoryTarget | undefined,
    readonly hyperlink: HyperLink | undefined,
    readonly imageDisplayMode: ZorviaStoryImageDisplayMode,
  ) {
    super();
  }
}

export class StoryDraftInitial extends StoryDraftState {}
export class FitFillToggleState extends StoryDraftState {}
export class HyperlinkAddedState extends StoryDraftState {}

export abstract class StoryDraftEvent {}

export class ObserveStoryTargetEvent extends StoryDraftEvent {
  constructor(
    readonly targetId: string,
    readonly targetType: ZorviaStoryTargetType,
  ) {
    super();
  }
}

export class NewStoryTargetEvent extends StoryDraftEvent {
  constructor(readonly storyTarget: ZorviaStoryTarget) {
    super();
  }
}

export class OnHyperlinkAddedEvent extends StoryDraftEvent {
  constructor(readonly hyperlink: HyperLink) {
    super();
  }
}

export class OnHyperlinkRemovedEvent extends StoryDraftEvent {}

export class FillFitToggleEvent extends StoryDraftEvent {
  constructor(readonly imageDisplayMode: ZorviaStoryImageDisplayMode) {
    super();
  }
}

/** The open story draft: its target, its link and how its image is shown. */
export class StoryDraftBloc extends Bloc<StoryDraftEvent, StoryDraftState> {
  private stopTarget: (() => void) | undefined;

  constructor(private readonly services: StoryServices = sdkStoryServices) {
    super(new StoryDraftInitial(undefined, undefined, ZorviaStoryImageDisplayMode.FILL));
    // A new draft starts without the last draft's link, and without its target unless it is
    // the same one, so a share before the target arrives cannot carry the old draft's parts.
    this.on(ObserveStoryTargetEvent, (event, emit) => {
      this.stopTarget?.();
      const s = this.state;
      const target = s.storyTarget?.targetId === event.targetId ? s.storyTarget : undefined;
      emit(new StoryDraftInitial(target, undefined, s.imageDisplayMode));
      const failed = (error: unknown): void =>
        log.warn(LOG, `the story target of ${event.targetId} failed`, error);
      try {
        this.stopTarget = this.services
          .storyTarget(event.targetId)
          .subscribe((t) => this.add(new NewStoryTargetEvent(t)), failed);
      } catch (error) {
        // The draft still shares to its community without the target's avatar.
        this.stopTarget = undefined;
        failed(error);
      }
    });
    // A later update of the same target keeps the link being drafted, and its kind with it.
    this.on(NewStoryTargetEvent, (event, emit) => {
      const s = this.state;
      const Kind = s instanceof HyperlinkAddedState ? HyperlinkAddedState : StoryDraftInitial;
      emit(new Kind(event.storyTarget, s.hyperlink, s.imageDisplayMode));
    });
    this.on(OnHyperlinkAddedEvent, (event, emit) => {
      const s = this.state;
      emit(new HyperlinkAddedState(s.storyTarget, event.hyperlink, s.imageDisplayMode));
    });
    this.on(OnHyperlinkRemovedEvent, (_, emit) => {
      emit(
        new StoryDraftInitial(this.state.storyTarget, undefined, ZorviaStoryImageDisplayMode.FILL),
      );
    });
    this.on(FillFitToggleEvent, (event, emit) => {
      const s = this.state;
      emit(new FitFillToggleState(s.storyTarget, s.hyperlink, event.imageDisplayMode));
    });
  }

  override async close(): Promise<void> {
    this.stopTarget?.();
    await super.close();
  }
}
