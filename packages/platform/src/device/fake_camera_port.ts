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
import type { CameraDescription } from "./camera_service";

/** A promise a test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** A camera for tests: it records its calls; initialisation and a recording's start may be held. */
export class FakeCameraController extends CameraController {
  readonly calls: string[] = [];
  #value: CameraValue;
  readonly #listeners = new Set<() => void>();
  zoomRange: [number, number] = [1, 1];
  initFailure: CameraException | undefined;
  /** When set, a recording starts only when the test resolves it. */
  recordingStart: Deferred<void> | undefined;
  recordings = 0;

  constructor(description: CameraDescription) {
    super();
    this.#value = {
      isInitialized: false,
      isTakingPicture: false,
      isRecordingVideo: false,
      aspectRatio: 0.75,
      description,
    };
  }

  get value(): CameraValue {
    return this.#value;
  }
  get previewStream(): MediaStream | undefined {
    return undefined;
  }
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  #set(change: Partial<CameraValue>): void {
    this.#value = { ...this.#value, ...change };
    for (const l of [...this.#listeners]) l();
  }
  async initialize(): Promise<void> {
    this.calls.push("initialize");
    if (this.initFailure) throw this.initFailure;
    this.#set({ isInitialized: true });
  }
  async lockCaptureOrientation(): Promise<void> {
    this.calls.push("lock portrait");
  }
  async getMinZoomLevel(): Promise<number> {
    return this.zoomRange[0];
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.zoomRange[1];
  }
  async setZoomLevel(zoom: number): Promise<void> {
    this.calls.push(`zoom ${zoom}`);
  }
  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.calls.push(`flash ${mode}`);
  }
  async setExposurePoint(x: number, y: number): Promise<void> {
    this.calls.push(`exposure ${x} ${y}`);
  }
  async setFocusPoint(x: number, y: number): Promise<void> {
    this.calls.push(`focus ${x} ${y}`);
  }
  async takePicture(): Promise<CapturedFile> {
    this.calls.push("picture");
    return { name: "still.jpg", blob: new Blob(["jpeg"], { type: "image/jpeg" }) };
  }
  async startVideoRecording(): Promise<void> {
    this.calls.push("start recording");
    if (this.recordingStart) await this.recordingStart.promise;
    this.#set({ isRecordingVideo: true });
  }
  async stopVideoRecording(): Promise<CapturedFile> {
    if (!this.#value.isRecordingVideo) throw new CameraException("videoRecordingFailed");
    this.calls.push("stop recording");
    this.#set({ isRecordingVideo: false });
    this.recordings++;
    return {
      name: `video-${this.recordings}.webm`,
      blob: new Blob(["webm"], { type: "video/webm" }),
    };
  }
  async setDescription(description: CameraDescription): Promise<void> {
    this.calls.push(`switch ${description.id}`);
    this.#set({ description });
  }
  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.#set({ isInitialized: false, isRecordingVideo: false });
  }
}

/** Opens fake cameras and keeps each it made. */
export class FakeCameraPort extends CameraPort {
  readonly controllers: FakeCameraController[] = [];
  /** Set on each new controller before it is handed out. */
  prepare: (controller: FakeCameraController) => void = () => {};

  create(description: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(description);
    this.prepare(controller);
    this.controllers.push(controller);
    return controller;
  }
}

/** An app state a test changes. */
export class FakeAppLifecycle extends AppLifecycle {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();
  observe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  change(state: AppLifecycleState): void {
    for (const l of [...this.#listeners]) l(state);
  }
}
