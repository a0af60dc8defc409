/** Which way a camera faces, as far as the platform tells. */
export type CameraLensDirection = "front" | "back" | "external";

/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  /** The platform's name for it; empty where the platform gives none before access is granted. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The device's cameras. */
export abstract class CameraService {
  /** The cameras there are; an empty list when there are none or the platform will not say. */
  abstract availableCameras(): Promise<CameraDescription[]>;
}
