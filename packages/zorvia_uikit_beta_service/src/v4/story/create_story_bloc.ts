/*
 * Turns a request to post a story into a service call and a run of states: loading, then success
 * or failure. The CreateStory handler awaits the upload and reports its outcome by adding a
 * further event to the same bloc, whose own handler emits the final state. States carry no post
 * id, so with overlapping posts a listener cannot tell which one succeeded or failed.
 */
import { Bloc, log } from "@nest/platform";
import type { ZorviaStoryImageDisplayMode, ZorviaStoryTargetType } from "@nest/zorvia_sdk";
import type { HyperLink } from "./hyperlink_bloc";
import {
  ZorviaStoryMediaTypeImage,
  ZorviaStoryMediaTypeVideo,
  type ZorviaStoryMediaType,
} from "./story_media_type";
import { sdkStoryServices, type StoryServices } from "./story_services";

const LOG = "CreateStoryBloc";

// Plain objects: every post's states are emitted again, even when they repeat.
export abstract class CreateStoryState {
  /**
   * A new symbol per instance keeps two states of the same class different even when compared
   * field by field.
   */
  readonly at = Symbol("state");
}
export class CreateStoryInitial extends CreateStoryState {}
export class CreateStoryLoading extends CreateStoryState {}
export class CreateStorySuccess extends CreateStoryState {}
export class CreateStoryFailure extends CreateStoryState {}

export abstract class CreateStoryEvent {}

export class CreateStory extends CreateStoryEvent {
  constructor(
    readonly targetId: string,
    readonly targetType: ZorviaStoryTargetType,
    readonly mediaType: ZorviaStoryMediaType,
    readonly imageMode: ZorviaStoryImageDisplayMode,
    readonly hyperlink: HyperLink | undefined,
  ) {
    super();
  }
}

/**
 * The bloc adds these two to itself once a post has ended.
 */
export class CreateStorySuccessEvent extends CreateStoryEvent {}
export class CreateStoryFailEvent extends CreateStoryEvent {}

/** Posts stories; each post runs beside any still running. */
export class CreateStoryBloc extends Bloc<CreateStoryEvent, CreateStoryState> {
  /**
   * The services can be passed in, which is how the tests supply a fake.
   */
  constructor(private readonly services: StoryServices = sdkStoryServices) {
    super(new CreateStoryInitial());
    this.on(CreateStorySuccessEvent, (_, emit) => emit(new CreateStorySuccess()));
    this.on(CreateStoryFailEvent, (_, emit) => emit(new CreateStoryFailure()));
    this.on(CreateStory, async (event, emit) => {
      emit(new CreateStoryLoading());
      // A story carries at most one link, but the services take a list.
      const items = event.hyperlink ? [event.hyperlink] : [];
      const media = event.mediaType;
      // Past this check the media is an image or a video, so the else branch below can treat it as
      // a video.
      if (
        !(media instanceof ZorviaStoryMediaTypeImage) &&
        !(media instanceof ZorviaStoryMediaTypeVideo)
      ) {
        return;
      }
      try {
        // The display mode goes along for images alone; a video is sent without it.
        await (media instanceof ZorviaStoryMediaTypeImage
          ? this.services.createImageStory(
              event.targetType,
              event.targetId,
              media.file,
              items,
              event.imageMode,
            )
          : this.services.createVideoStory(event.targetType, event.targetId, media.file, items));
        this.add(new CreateStorySuccessEvent());
      } catch (error) {
        // The error ends here: it is logged with the target, and listeners learn just that the
        // post failed.
        log.warn(LOG, `the story for ${event.targetId} was not posted`, error);
        this.add(new CreateStoryFailEvent());
      }
    });
  }
}
