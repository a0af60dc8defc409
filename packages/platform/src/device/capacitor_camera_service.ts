import { log } from "../logger";
import { cameraPlugin } from "./camera_plugin";
import { BrowserCameraService } from "./browser_camera_service";
import { CameraService, type CameraDescription } from "./camera_service";

const LOG = "CameraService";

/**
 * The device's cameras as its web view lists them. The web view names them only once the camera
 * permission is granted, so the plugin's permission state decides whether names are expected;
 * the list is asked for either way.
 */
export class CapacitorCameraService extends CameraService {
  constructor(private readonly webView: CameraService = new BrowserCameraService()) {
    super();
  }

  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const { Camera } = await cameraPlugin();
      const permissions = await Camera.checkPermissions();
      if (permissions.camera !== "granted") log.debug(LOG, "camera not granted: cameras unnamed");
    } catch (e) {
      log.warn(LOG, "the camera permission could not be read", e);
    }
    return this.webView.availableCameras();
  }
}
