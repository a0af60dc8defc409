import { Capacitor } from "@capacitor/core";
import { BrowserAppLifecycle, BrowserCameraPort } from "./browser_camera_port";
import { BrowserHaptics } from "./browser_haptics";
import { BrowserImagePicker } from "./browser_image_picker";
import { BrowserLinkPreviewService } from "./browser_link_preview_service";
import { BrowserMediaPicker } from "./browser_media_picker";
import { BrowserPushTokenSource } from "./browser_push_token_source";
import type { AppLifecycle, CameraPort } from "./camera_port";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";
import { CapacitorHaptics } from "./capacitor_haptics";
import { CapacitorImagePicker } from "./capacitor_image_picker";
import { CapacitorLinkPreviewService } from "./capacitor_link_preview_service";
import { CapacitorMediaPicker } from "./capacitor_media_picker";
import { CapacitorPushTokenSource } from "./capacitor_push_token_source";
import type { Haptics } from "./haptics";
import { IframeVideoServicePlayer } from "./iframe_video_service_player";
import type { ImagePicker } from "./image_picker";
import type { LinkPreviewService } from "./link_preview_service";
import type { MediaPicker } from "./media_picker";
import type { PushTokenSource } from "./push_token_source";
import type { VideoServicePlayer } from "./video_service_player";

/**
 * The device services neither the home nor the sign-in reach: pickers, the story camera, video,
 * haptics, notifications and link previews.
 */
export interface LaterDevicePorts {
  imagePicker: ImagePicker;
  mediaPicker: MediaPicker;
  videoServicePlayer: VideoServicePlayer;
  cameraPort: CameraPort;
  appLifecycle: AppLifecycle;
  haptics: Haptics;
  pushTokenSource: PushTokenSource;
  linkPreviewService: LinkPreviewService;
}

/** Those ports for where the app runs: the device's where one exists, else the browser's. */
export function createLaterDevicePorts(): LaterDevicePorts {
  const native = Capacitor.isNativePlatform();
  return {
    imagePicker: native ? new CapacitorImagePicker() : new BrowserImagePicker(),
    mediaPicker: native ? new CapacitorMediaPicker() : new BrowserMediaPicker(),
    // The service's embed page in a frame serves the device's web view and the browser alike.
    videoServicePlayer: new IframeVideoServicePlayer(),
    // The device's web view opens cameras as a browser does.
    cameraPort: new BrowserCameraPort(),
    appLifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    haptics: native ? new CapacitorHaptics() : new BrowserHaptics(),
    pushTokenSource: native ? new CapacitorPushTokenSource() : new BrowserPushTokenSource(),
    linkPreviewService: native
      ? new CapacitorLinkPreviewService()
      : new BrowserLinkPreviewService(),
  };
}
