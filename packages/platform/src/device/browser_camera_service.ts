import { log } from "../logger";
import { CameraService, type CameraDescription, type CameraLensDirection } from "./camera_service";

const LOG = "CameraService";

type Enumerate = () => Promise<MediaDeviceInfo[]>;

/** The id given to a camera the browser lists before access is granted, when it hides its id. */
export const UNNAMED_CAMERA_PREFIX = "camera-";

const mediaDevices = (): Enumerate | undefined =>
  typeof navigator !== "undefined" && typeof navigator.mediaDevices?.enumerateDevices === "function"
    ? () => navigator.mediaDevices.enumerateDevices()
    : undefined;

// Browsers name cameras only; the name is the one hint of the side they face.
const directionOf = (label: string): CameraLensDirection =>
  /front|user|facetime/i.test(label)
    ? "front"
    : /back|rear|environment/i.test(label)
      ? "back"
      : "external";

/**
 * The cameras the page's media devices list. A browser without media devices, a refused query
 * or a machine without a camera all give an empty list: the community screens start without one.
 */
export class BrowserCameraService extends CameraService {
  constructor(private readonly enumerate: Enumerate | undefined = mediaDevices()) {
    super();
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.enumerate) return [];
    try {
      const devices = await this.enumerate();
      return devices
        .filter((d) => d.kind === "videoinput")
        .map((d, i) => ({
          id: d.deviceId || `${UNNAMED_CAMERA_PREFIX}${i}`,
          name: d.label,
          lensDirection: directionOf(d.label),
        }));
    } catch (e) {
      log.warn(LOG, "the cameras could not be listed", e);
      return [];
    }
  }
}
