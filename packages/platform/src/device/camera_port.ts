import type { CameraDescription } from "./camera_service";

/** How the flash is used: never, for each still, or lit all the time (while recording). */
export type CameraFlashMode = "off" | "always" | "torch";

/**
 * A camera failure with a string code: "CameraAccessDenied", "CameraAccessDeniedWithoutPrompt",
 * "CameraAccessRestricted", "AudioAccessDenied", "AudioAccessDeniedWithoutPrompt",
 * "AudioAccessRestricted" for permissions, other codes for the rest.
 */
export class CameraException extends Error {
  override name = "CameraException";
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description === undefined ? code : `${code}: ${description}`);
  }
}

/** A still or a recording, kept in memory. */
export interface CapturedFile {
  readonly name: string;
  readonly blob: Blob;
}

/** What a controller shows of itself; a new value at every change. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  /** Width over height of the preview as it is shown upright; 1 until known. */
  readonly aspectRatio: number;
  readonly description: CameraDescription;
}

/** One opened camera: its preview, stills, recordings and settings. */
export abstract class CameraController {
  abstract get value(): CameraValue;
  /** The preview to show; none before initialisation or after disposal. */
  abstract get previewStream(): MediaStream | undefined;
  /** Calls `listener` at every change of the value; returns the way to stop. */
  abstract addListener(listener: () => void): () => void;
  abstract initialize(): Promise<void>;
  abstract lockCaptureOrientation(): Promise<void>;
  abstract getMinZoomLevel(): Promise<number>;
  abstract getMaxZoomLevel(): Promise<number>;
  abstract setZoomLevel(zoom: number): Promise<void>;
  abstract setFlashMode(mode: CameraFlashMode): Promise<void>;
  /** A point of the preview as fractions of its width and height. */
  abstract setExposurePoint(x: number, y: number): Promise<void>;
  abstract setFocusPoint(x: number, y: number): Promise<void>;
  abstract takePicture(): Promise<CapturedFile>;
  abstract startVideoRecording(): Promise<void>;
  abstract stopVideoRecording(): Promise<CapturedFile>;
  /** Moves this controller to another camera; it stays the same object. */
  abstract setDescription(description: CameraDescription): Promise<void>;
  /** Lets the camera go: its light goes off. */
  abstract dispose(): Promise<void>;
}

/** Opens the device's cameras: the highest resolution, audio on, JPEG stills. */
export abstract class CameraPort {
  abstract create(description: CameraDescription): CameraController;
}

/** Whether the app is in front of the user. */
export type AppLifecycleState = "resumed" | "inactive";

/** Tells when the app goes to the background and comes back. */
export abstract class AppLifecycle {
  /** Calls `listener` at each change; returns the way to stop. */
  abstract observe(listener: (state: AppLifecycleState) => void): () => void;
}
