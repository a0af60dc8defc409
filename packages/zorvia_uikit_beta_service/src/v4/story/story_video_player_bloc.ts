import { Bloc, Equatable, log } from "@nest/platform";

const LOG = "StoryVideoPlayerBloc";

/** Where a story video comes from: a file picked on this device, or the service's address. */
export interface StoryVideoSource {
  /** A local file's object URL. */
  readonly file?: string | undefined;
  readonly url?: string | undefined;
}

/** The platform video of one story. */
export interface StoryVideoController {
  /** Resolves once the video's length is known; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  dispose(): void;
  volume: number;
  /** The length in microseconds. */
  readonly durationMicros: number;
}

/** The player view over a controller: no controls, no loop; making it starts playback. */
export class StoryPlayerViewController {
  constructor(readonly videoController: StoryVideoController) {
    videoController.play();
  }

  dispose(): void {
    this.videoController.pause();
  }
}

/** The `<video>` element of a story; one exists at a time, owned by the bloc. */
export class HtmlStoryVideoController implements StoryVideoController {
  readonly element: HTMLVideoElement;

  constructor(source: string) {
    const video = document.createElement("video");
    video.src = source;
    video.controls = false;
    video.loop = false;
    video.playsInline = true;
    video.preload = "auto";
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        video.removeEventListener("loadedmetadata", onLoaded);
        video.removeEventListener("error", onError);
        if (ok) resolve();
        else reject(new Error(`the video could not be loaded (${video.error?.code ?? "?"})`));
      };
      const onLoaded = () => done(true);
      const onError = () => done(false);
      video.addEventListener("loadedmetadata", onLoaded);
      video.addEventListener("error", onError);
    });
  }

  play(): void {
    // A refused autoplay leaves the video paused; the timer still runs.
    this.element.play().catch((error: unknown) => log.warn(LOG, "the video did not play", error));
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
  }

  get volume(): number {
    return this.element.volume;
  }

  set volume(value: number) {
    this.element.volume = value;
    this.element.muted = value === 0;
  }

  get durationMicros(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1_000_000) : 0;
  }
}

/** Whole seconds of a length in microseconds, rounded down. */
export const wholeSeconds = (micros: number): number => Math.floor(micros / 1_000_000);

export abstract class StoryVideoPlayerState extends Equatable {
  constructor(
    readonly videoController: StoryVideoController | undefined,
    readonly playerViewController: StoryPlayerViewController | undefined,
    readonly duration: number,
  ) {
    super();
  }

  // Controllers compare by identity, never by their insides.
  override get props(): readonly unknown[] {
    return [identityOf(this.videoController), identityOf(this.playerViewController), this.duration];
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 0;
function identityOf(value: object | undefined): number {
  if (value === undefined) return 0;
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = ++nextIdentity));
  return id;
}

export class StoryVideoPlayerInitial extends StoryVideoPlayerState {
  constructor() {
    super(undefined, undefined, 0);
  }
}
export class StoryVideoPlayerInitialized extends StoryVideoPlayerState {}
export class StoryVideoPlayerPaused extends StoryVideoPlayerState {}
export class StoryVideoPlayerDisposed extends StoryVideoPlayerState {
  constructor() {
    super(undefined, undefined, 0);
  }
}
let nextFailure = 0;

/** The video could not be loaded; the viewer goes on as for an image. Each one is told. */
export class StoryVideoPlayerFailed extends StoryVideoPlayerState {
  readonly #failure = ++nextFailure;

  constructor(readonly error: unknown) {
    super(undefined, undefined, 0);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.#failure];
  }
}

export abstract class StoryVideoPlayerEvent {}
export class InitializeStoryVideoPlayerEvent extends StoryVideoPlayerEvent {
  constructor(readonly source: StoryVideoSource) {
    super();
  }
}
export class PlayStoryVideoEvent extends StoryVideoPlayerEvent {}
export class PauseStoryVideoEvent extends StoryVideoPlayerEvent {}
export class VolumeChangedEvent extends StoryVideoPlayerEvent {}
export class DisposeStoryVideoPlayerEvent extends StoryVideoPlayerEvent {}

export type StoryVideoControllerFactory = (source: string) => StoryVideoController;

const htmlController: StoryVideoControllerFactory = (source) =>
  new HtmlStoryVideoController(source);

/** The one story video of the app: at most one is loaded at a time. */
export class StoryVideoPlayerBloc extends Bloc<StoryVideoPlayerEvent, StoryVideoPlayerState> {
  // Bumped by every initialise and dispose, so a load that finishes after a newer one started,
  // or after a dispose, throws its video away instead of showing it.
  private generation = 0;

  constructor(private readonly makeController: StoryVideoControllerFactory = htmlController) {
    super(new StoryVideoPlayerInitial());
    this.on(InitializeStoryVideoPlayerEvent, async (event, emit) => {
      const generation = ++this.generation;
      this.disposeCurrent();
      const source = event.source.file ?? event.source.url;
      try {
        if (source === undefined || source === "") throw new Error("the story has no video");
        const video = this.makeController(source);
        try {
          await video.initialize();
        } catch (error) {
          video.dispose();
          throw error;
        }
        if (generation !== this.generation || this.isClosed) {
          video.dispose();
          return;
        }
        const view = new StoryPlayerViewController(video);
        emit(new StoryVideoPlayerInitialized(video, view, wholeSeconds(video.durationMicros)));
      } catch (error) {
        log.warn(LOG, "the story video could not start", error);
        if (generation === this.generation) emit(new StoryVideoPlayerFailed(error));
      }
    });
    this.on(PlayStoryVideoEvent, (_, emit) => {
      const { videoController: video, playerViewController: view, duration } = this.state;
      if (video === undefined) return;
      video.play();
      // The player has no playing state of its own; the paused kind stands for both.
      emit(new StoryVideoPlayerPaused(video, view, duration));
    });
    this.on(PauseStoryVideoEvent, (_, emit) => {
      const { videoController: video, playerViewController: view, duration } = this.state;
      if (video === undefined) return;
      video.pause();
      emit(new StoryVideoPlayerPaused(video, view, duration));
    });
    this.on(VolumeChangedEvent, () => {
      const video = this.state.videoController;
      if (video === undefined) return;
      video.volume = video.volume === 1 ? 0 : 1;
    });
    this.on(DisposeStoryVideoPlayerEvent, (_, emit) => {
      this.generation++;
      this.disposeCurrent();
      emit(new StoryVideoPlayerDisposed());
    });
  }

  private disposeCurrent(): void {
    const { videoController: video, playerViewController: view } = this.state;
    view?.dispose();
    video?.dispose();
  }

  override async close(): Promise<void> {
    this.disposeCurrent();
    await super.close();
  }
}
