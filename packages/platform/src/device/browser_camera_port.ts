/*
 * Runs a camera on the browser's media APIs. Opening one asks for a single stream with picture and
 * sound; preview, stills, recording, zoom and torch all work on that stream. State is held in one
 * value object that is replaced on each change before the listeners are called. Stills and
 * recordings throw until `initialize` has stored a stream, and switching cameras stops the old
 * stream before opening the next.
 */
import {
  AppLifecycle,
  CameraController,
  CameraException,
  CameraPort,
  type AppLifecycleState,
  type CameraFlashMode,
  type CameraValue,
  type CapturedFile,
} from "./camera_port";
import { UNNAMED_CAMERA_PREFIX } from "./browser_camera_service";
import type { CameraDescription } from "./camera_service";

// Track settings the browsers know only for some cameras.
interface ExtraCapabilities {
  zoom?: { min: number; max: number };
  torch?: boolean;
  pointsOfInterest?: unknown;
}

/** The camera error code a `getUserMedia` refusal stands for. */
export function cameraErrorCode(error: unknown, audio: boolean): string {
  // Anything that is not an error object gets no name and ends in the general code at the bottom.
  const name = error instanceof DOMException || error instanceof Error ? error.name : "";
  const kind = audio ? "Audio" : "Camera";
  switch (name) {
    case "NotAllowedError":
      return `${kind}AccessDenied`;
    case "SecurityError":
      return `${kind}AccessRestricted`;
    case "NotFoundError":
    // Browsers refuse this way when no camera has the `exact` device id asked for.
    case "OverconstrainedError":
      return "cameraNotFound";
    case "NotReadableError":
      return "cameraNotReadable";
    default:
      return "CameraException";
  }
}

/**
 * Makes a time usable in a file name: the part 07:08:09.123Z becomes 07-08-09-123Z.
 */
const stamp = (): string => new Date().toISOString().replace(/[:.]/g, "-");

/** A camera through the page's media devices: a preview stream, canvas stills, `MediaRecorder`. */
export class BrowserCameraController extends CameraController {
  #value: CameraValue;
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  #chunks: Blob[] = [];
  /**
   * Read by `initialize` after its wait, to notice a disposal that happened meanwhile.
   */
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    description: CameraDescription,
    private readonly media: MediaDevices = navigator.mediaDevices,
  ) {
    super();
    this.#value = {
      isInitialized: false,
      isTakingPicture: false,
      isRecordingVideo: false,
      aspectRatio: 1,
      description,
    };
  }

  get value(): CameraValue {
    return this.#value;
  }

  get previewStream(): MediaStream | undefined {
    return this.#stream;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(change: Partial<CameraValue>): void {
    this.#value = { ...this.#value, ...change };
    // Walks a copy, so a listener added during the round is not called until the next change.
    for (const l of [...this.#listeners]) l();
  }

  get #track(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  #capabilities(): ExtraCapabilities {
    const track = this.#track;
    // Not every browser has `getCapabilities`; the empty object then makes zoom, torch and points
    // of interest count as unsupported.
    return (track?.getCapabilities?.() ?? {}) as ExtraCapabilities;
  }

  async #open(description: CameraDescription): Promise<MediaStream> {
    // A camera listed before access was granted has no id to ask for: its side has to do.
    const unnamed = description.id.startsWith(UNNAMED_CAMERA_PREFIX);
    // An `exact` id accepts that camera or nothing, while a plain `facingMode` is a preference the
    // browser may miss. An unnamed camera of unknown side is asked for by size alone.
    const video: MediaTrackConstraints = {
      ...(!unnamed
        ? { deviceId: { exact: description.id } }
        : description.lensDirection === "front"
          ? { facingMode: "user" }
          : description.lensDirection === "back"
            ? { facingMode: "environment" }
            : {}),
      // The highest the camera gives: browsers settle on the nearest they can.
      width: { ideal: 4096 },
      height: { ideal: 4096 },
    };
    try {
      return await this.media.getUserMedia({ video, audio: true });
    } catch (error) {
      // Only a denied permission leaves open whether the camera or the microphone was meant; other
      // errors are passed on at once.
      if (cameraErrorCode(error, false) !== "CameraAccessDenied") {
        throw new CameraException(cameraErrorCode(error, false), String(error));
      }
    }
    // Refused with audio: the camera alone tells which of the two was refused.
    try {
      const stream = await this.media.getUserMedia({ video, audio: false });
      // This stream only answers the question. Its tracks are stopped because the method throws
      // next and nobody would be left to turn the camera off.
      stream.getTracks().forEach((t) => t.stop());
    } catch (error) {
      throw new CameraException(cameraErrorCode(error, false), String(error));
    }
    throw new CameraException("AudioAccessDenied", "the microphone was refused");
  }

  /**
   * Sizes of 1920 by 1080 and 1080 by 1920 both give 1080 / 1920 = 0.5625, so the result is never
   * above 1. Without a track or a reported size it is 1, which also avoids dividing by zero.
   */
  #aspect(): number {
    const s = this.#track?.getSettings();
    if (!s?.width || !s.height) return 1;
    // Shown upright in portrait: the shorter side across.
    return Math.min(s.width, s.height) / Math.max(s.width, s.height);
  }

  async initialize(): Promise<void> {
    const stream = await this.#open(this.#value.description);
    // The permission prompt can outlast the controller. Nothing else holds this stream yet, so
    // without the stop here the camera would stay on.
    if (this.#disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    // Stored before the state changes, because `#aspect` reads its track and listeners may read
    // `previewStream`.
    this.#stream = stream;
    this.#set({ isInitialized: true, aspectRatio: this.#aspect() });
  }

  async lockCaptureOrientation(): Promise<void> {
    // The page's orientation is the app's; a browser locks it only in full screen.
  }

  /**
   * A camera without zoom reports 1 here and 1 as its maximum, a range that leaves nothing to
   * choose.
   */
  async getMinZoomLevel(): Promise<number> {
    return this.#capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.#capabilities().zoom?.max ?? 1;
  }

  /**
   * Applies one setting to the open video track and does nothing when there is none. The callers
   * check the capability first, so unsupported settings are ignored rather than thrown.
   */
  async #constrain(settings: Record<string, unknown>): Promise<void> {
    const track = this.#track;
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [settings] });
    } catch (error) {
      throw new CameraException("setConstraintsFailed", String(error));
    }
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (this.#capabilities().zoom) await this.#constrain({ zoom });
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    // Only a lit torch exists on the web; a still's flash is the torch during the still.
    if (this.#capabilities().torch) await this.#constrain({ torch: mode !== "off" });
  }

  async setExposurePoint(x: number, y: number): Promise<void> {
    if (this.#capabilities().pointsOfInterest !== undefined) {
      await this.#constrain({ pointsOfInterest: [{ x, y }] });
    }
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    // Focus and exposure share one setting here, so the later of the two calls decides the point.
    await this.setExposurePoint(x, y);
  }

  /**
   * Plays the stream in a video element that is not on the page, draws its current frame on a
   * canvas and encodes that as JPEG.
   */
  async takePicture(): Promise<CapturedFile> {
    const stream = this.#stream;
    if (!stream) throw new CameraException("Uninitialized", "the camera is not open");
    this.#set({ isTakingPicture: true });
    const video = document.createElement("video");
    try {
      // The stream carries the microphone too: muting avoids hearing it, and browsers let muted
      // video start without a tap.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement("canvas");
      // A canvas starts at 300 by 150, so without the frame's own size the still would be cut off.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext("2d")?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, "image/jpeg", 0.92),
      );
      if (!blob) throw new CameraException("captureFailed", "no still was made");
      return { name: `story-${stamp()}.jpg`, blob };
    } finally {
      // Runs after a failure too, so the state does not stay at taking a picture. The element lets
      // go of the stream, but the tracks keep running for the preview.
      video.srcObject = null;
      this.#set({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.#stream;
    if (!stream) throw new CameraException("Uninitialized", "the camera is not open");
    if (this.#recorder) throw new CameraException("videoRecordingFailed", "already recording");
    const recorder = new MediaRecorder(stream);
    this.#chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.#chunks.push(e.data);
    };
    await new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new CameraException("videoRecordingFailed"));
      recorder.start();
    });
    // Kept only once the recorder has started, so a failed start leaves none behind and can be
    // tried again.
    this.#recorder = recorder;
    this.#set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    const recorder = this.#recorder;
    if (!recorder) throw new CameraException("videoRecordingFailed", "not recording");
    // Cleared before the wait, so a second stop during it is refused as not recording.
    this.#recorder = undefined;
    await new Promise<void>((resolve) => {
      // The recorder hands over its last data before it reports the stop, so the chunks are
      // complete once this resolves.
      recorder.onstop = () => resolve();
      recorder.stop();
    });
    this.#set({ isRecordingVideo: false });
    const type = recorder.mimeType || "video/webm";
    // A type such as `video/mp4;codecs=avc1` gives mp4 and others give webm; the blob keeps the
    // full type with its codecs.
    const ext = type.includes("mp4") ? "mp4" : "webm";
    return { name: `story-${stamp()}.${ext}`, blob: new Blob(this.#chunks, { type }) };
  }

  async setDescription(description: CameraDescription): Promise<void> {
    this.#stopStream();
    // `initialize` takes the camera from the state, so the new description has to be stored first.
    this.#set({ isInitialized: false, description });
    await this.initialize();
  }

  #stopStream(): void {
    // Stopping a recorder that is already inactive throws, hence the check of its state.
    if (this.#recorder?.state === "recording") this.#recorder.stop();
    this.#recorder = undefined;
    this.#stream?.getTracks().forEach((t) => t.stop());
    this.#stream = undefined;
  }

  async dispose(): Promise<void> {
    // Set first, so that an `initialize` still waiting for its stream stops it on arrival. The
    // listeners hear the final state below before they are dropped.
    this.#disposed = true;
    this.#stopStream();
    this.#set({ isInitialized: false, isRecordingVideo: false });
    this.#listeners.clear();
  }
}

/** Cameras through `getUserMedia`; the device's web view serves the same way. */
export class BrowserCameraPort extends CameraPort {
  create(description: CameraDescription): CameraController {
    return new BrowserCameraController(description);
  }
}

/** The page's visibility: a hidden page counts as the app in the background. */
export class BrowserAppLifecycle extends AppLifecycle {
  /**
   * Reports changes only: the visibility at the moment of subscribing is not passed on.
   */
  observe(listener: (state: AppLifecycleState) => void): () => void {
    const changed = (): void => {
      listener(document.visibilityState === "hidden" ? "inactive" : "resumed");
    };
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  }
}
