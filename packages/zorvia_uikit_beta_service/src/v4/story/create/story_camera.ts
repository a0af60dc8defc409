import {
  CameraException,
  log,
  type AppLifecycleState,
  type CameraController,
  type CameraDescription,
  type CameraPort,
  type CapturedFile,
  type Scheduler,
} from "@nest/platform";

const LOG = "CameraPreview";

// Calls the view does not wait for; the camera's failures there change nothing on screen.
const quiet = (call: Promise<unknown>): void => {
  call.catch((error: unknown) => log.debug(LOG, `camera call failed: ${String(error)}`));
};

const PERMISSION_LINES: Readonly<Record<string, string>> = {
  CameraAccessDenied: "You have denied camera access.",
  CameraAccessDeniedWithoutPrompt: "Please go to Settings app to enable camera access.",
  CameraAccessRestricted: "Camera access is restricted.",
  AudioAccessDenied: "You have denied audio access.",
  AudioAccessDeniedWithoutPrompt: "Please go to Settings app to enable audio access.",
  AudioAccessRestricted: "Audio access is restricted.",
};

/** The label's ticks: it stops after a minute, the recording does not. */
export const RECORDING_TICKS = 60;

/** "MM:SS" of a duration: whole minutes and seconds, each modulo 60. */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const two = (n: number): string => String(n % 60).padStart(2, "0");
  return `${two(Math.floor(seconds / 60))}:${two(seconds)}`;
}

/**
 * The story camera's state and capture rules, apart from the view: the controller, zoom, flash,
 * the recording and its label. The view rebuilds at each `notify`.
 */
export class StoryCamera {
  controller: CameraController | undefined;
  lowestZoom = 1;
  highestZoom = 1;
  zoom = 1;
  zoomAtPinchStart = 1;
  isRecording = false;
  usesFirstCamera = true;
  touchCount = 0;
  flashOn = false;
  elapsedLabel = "00:00";
  /** When the current hold was recognised; the ring fills over 60 s from it. */
  lastButtonPress: number | undefined;
  #stopTimer: (() => void) | undefined;
  #stopListening: (() => void) | undefined;
  // A hold released while its recording was still starting.
  #releasedEarly = false;
  #starting = false;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly port: CameraPort,
    private readonly cameras: readonly CameraDescription[],
    private readonly scheduler: Scheduler,
    private readonly now: () => number,
  ) {}

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves at every change, for the view's store. */
  snapshot = 0;

  #notify(): void {
    if (this.#disposed) return;
    this.snapshot++;
    for (const l of [...this.#listeners]) l();
  }

  get isReady(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  /** Opens the first camera of the list, if there is one. */
  async start(): Promise<void> {
    // Started again after a disposal, as a remounted view does.
    this.#disposed = false;
    this.controller = undefined;
    const first = this.cameras[0];
    if (first) await this.onNewCameraSelected(first);
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    if (!this.controller) {
      await this.initializeController(description);
      return;
    }
    try {
      await this.controller.setDescription(description);
    } catch (error) {
      this.#cameraError(error);
    }
    this.#notify();
  }

  async initializeController(description: CameraDescription): Promise<void> {
    this.#stopListening?.();
    const controller = this.port.create(description);
    this.controller = controller;
    quiet(controller.lockCaptureOrientation());
    this.#stopListening = controller.addListener(() => this.#notify());
    try {
      await controller.initialize();
      [this.highestZoom, this.lowestZoom] = await Promise.all([
        controller.getMaxZoomLevel(),
        controller.getMinZoomLevel(),
      ]);
    } catch (error) {
      this.#cameraError(error);
    }
    this.#notify();
  }

  #cameraError(error: unknown): void {
    if (!(error instanceof CameraException)) throw error;
    const line = PERMISSION_LINES[error.code];
    if (line) log.info(LOG, line);
  }

  /** The flash as the toggle says, applied at each build of the preview. */
  applyFlash(): void {
    if (this.isReady) quiet(this.controller!.setFlashMode(this.flashOn ? "always" : "off"));
  }

  toggleFlash(): void {
    this.flashOn = !this.flashOn;
    this.applyFlash();
    this.#notify();
  }

  /** Between the first camera and the first front camera; nothing when there is no front one. */
  async switchCamera(): Promise<void> {
    const next = !this.usesFirstCamera;
    const target = next ? this.cameras[0] : this.cameras.find((c) => c.lensDirection === "front");
    if (!target) return;
    this.usesFirstCamera = next;
    this.#notify();
    await this.onNewCameraSelected(target);
  }

  pointerDown(): void {
    this.touchCount++;
  }

  pointerUp(): void {
    this.touchCount = Math.max(0, this.touchCount - 1);
  }

  pinchStart(): void {
    this.zoomAtPinchStart = this.zoom;
  }

  async pinchUpdate(scale: number): Promise<void> {
    if (this.touchCount !== 2 || !this.controller) return;
    this.zoom = Math.min(
      Math.max(this.zoomAtPinchStart * scale, this.lowestZoom),
      this.highestZoom,
    );
    try {
      await this.controller.setZoomLevel(this.zoom);
    } catch (error) {
      this.#cameraError(error);
    }
  }

  /** Exposure, then focus, at the tapped point as fractions of the preview. */
  tapPreview(x: number, y: number, width: number, height: number): void {
    const c = this.controller;
    if (!c || width <= 0 || height <= 0) return;
    const point = [x / width, y / height] as const;
    quiet(c.setExposurePoint(...point));
    quiet(c.setFocusPoint(...point));
  }

  async takePicture(): Promise<CapturedFile | undefined> {
    const c = this.controller;
    if (!c || !c.value.isInitialized) {
      log.info(LOG, "Error: select a camera first.");
      return undefined;
    }
    if (c.value.isTakingPicture) return undefined;
    try {
      return await c.takePicture();
    } catch (error) {
      this.#cameraError(error);
      return undefined;
    }
  }

  /** The hold is recognised: the recording look, the label and the ring, then the recording. */
  async holdStart(): Promise<void> {
    this.isRecording = true;
    this.lastButtonPress = this.now();
    this.#releasedEarly = false;
    this.#startTimer();
    this.#notify();
    const c = this.controller;
    if (!c || !c.value.isInitialized) {
      log.info(LOG, "Error: select a camera first.");
      return;
    }
    quiet(c.setFlashMode(this.flashOn ? "torch" : "off"));
    if (c.value.isRecordingVideo || this.#starting) return;
    this.#starting = true;
    try {
      await c.startVideoRecording();
    } catch (error) {
      this.#cameraError(error);
      return;
    } finally {
      this.#starting = false;
    }
    if (this.#releasedEarly) {
      // Released before the start: nothing recorded is wanted, and the camera must not go on.
      this.#releasedEarly = false;
      await this.#stop();
      this.#notify();
      return;
    }
    this.isRecording = true;
    this.#notify();
  }

  #startTimer(): void {
    this.#stopTimer?.();
    let ticks = 0;
    const cancel = this.scheduler.interval(() => {
      ticks++;
      this.elapsedLabel = formatDuration(this.now() - (this.lastButtonPress ?? this.now()));
      this.#notify();
      if (ticks >= RECORDING_TICKS) cancel();
    }, 1000);
    this.#stopTimer = cancel;
  }

  resetTime(): void {
    this.elapsedLabel = "00:00";
    this.lastButtonPress = undefined;
    this.#stopTimer?.();
    this.#stopTimer = undefined;
  }

  /** The hold ends: the recording's file, or none when nothing was recording. */
  async holdEnd(): Promise<CapturedFile | undefined> {
    this.resetTime();
    if (this.#starting) {
      this.#releasedEarly = true;
      this.isRecording = false;
      this.#notify();
      return undefined;
    }
    const file = await this.#stop();
    this.#notify();
    if (file) log.info(LOG, `Video recorded to ${file.name}`);
    return file;
  }

  async #stop(): Promise<CapturedFile | undefined> {
    const c = this.controller;
    if (!c || !c.value.isRecordingVideo) return undefined;
    quiet(c.setFlashMode("off"));
    this.isRecording = false;
    this.#notify();
    try {
      return await c.stopVideoRecording();
    } catch (error) {
      this.#cameraError(error);
      return undefined;
    }
  }

  /** The camera goes when the app leaves the screen and opens again when it comes back. */
  lifecycleChanged(state: AppLifecycleState): void {
    const c = this.controller;
    if (!c) return;
    if (state === "inactive" && c.value.isInitialized) {
      quiet(c.dispose());
    } else if (state === "resumed" && !c.value.isInitialized) {
      quiet(this.initializeController(c.value.description));
    }
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#stopTimer?.();
    this.#stopListening?.();
    await this.controller?.dispose();
  }
}
