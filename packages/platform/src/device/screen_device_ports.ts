import { Capacitor } from "@capacitor/core";
import { CapacitorAppExit, type AppExit } from "./app_exit";
import { BrowserCameraService } from "./browser_camera_service";
import type { CameraService } from "./camera_service";
import { CapacitorCameraService } from "./capacitor_camera_service";

/**
 * The device services only screens after the start reach that the home reaches too: leaving the
 * app, and the cameras' list the social service's set-up takes. The rest are `LaterDevicePorts`.
 */
export interface ScreenDevicePorts {
  appExit: AppExit;
  cameraService: CameraService;
}

/** Those ports for where the app runs: the device's where one exists, else the browser's. */
export function createScreenDevicePorts(): ScreenDevicePorts {
  const native = Capacitor.isNativePlatform();
  return {
    appExit: new CapacitorAppExit(native),
    cameraService: native ? new CapacitorCameraService() : new BrowserCameraService(),
  };
}
