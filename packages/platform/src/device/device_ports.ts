import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { CapacitorAppExit, type AppExit } from "./app_exit";
import type { AppLinksSource } from "./app_links_source";
import { BrowserAppLinksSource } from "./browser_app_links_source";
import { BrowserCameraService } from "./browser_camera_service";
import { BrowserHaptics } from "./browser_haptics";
import { BrowserLinkPreviewService } from "./browser_link_preview_service";
import { CapacitorLinkPreviewService } from "./capacitor_link_preview_service";
import type { LinkPreviewService } from "./link_preview_service";
import { BrowserPushTokenSource } from "./browser_push_token_source";
import { BrowserShareSheet } from "./browser_share_sheet";
import { BrowserUrlLauncher } from "./browser_url_launcher";
import { CapacitorAppLinksSource } from "./capacitor_app_links_source";
import { CapacitorCameraService } from "./capacitor_camera_service";
import { CapacitorHaptics } from "./capacitor_haptics";
import { CapacitorPushTokenSource } from "./capacitor_push_token_source";
import type { CameraService } from "./camera_service";
import type { AppLifecycle, CameraPort } from "./camera_port";
import { BrowserAppLifecycle, BrowserCameraPort } from "./browser_camera_port";
import { CapacitorAppLifecycle } from "./capacitor_app_lifecycle";
import type { Haptics } from "./haptics";
import type { PushTokenSource } from "./push_token_source";
import { BrowserConnectivity, CapacitorConnectivity, type Connectivity } from "./connectivity";
import { BrowserImagePicker } from "./browser_image_picker";
import { CapacitorImagePicker } from "./capacitor_image_picker";
import type { ImagePicker } from "./image_picker";
import { BrowserMediaPicker } from "./browser_media_picker";
import { CapacitorMediaPicker } from "./capacitor_media_picker";
import type { MediaPicker } from "./media_picker";
import type { ReviewPrompt } from "./review_prompt";
import type { ShareSheet } from "./share_sheet";
import type { SystemUi } from "./system_ui";
import type { TrustStore } from "./trust_store";
import type { UrlLauncher } from "./url_launcher";
import { WebReviewPrompt } from "./web_review_prompt";
import { WebSystemUi } from "./web_system_ui";
import { WebTrustStore } from "./web_trust_store";
import { IframeVideoServicePlayer } from "./iframe_video_service_player";
import type { VideoServicePlayer } from "./video_service_player";

/** The device services the app reaches through ports. */
export interface DevicePorts {
  appLinks: AppLinksSource;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  reviewPrompt: ReviewPrompt;
  systemUi: SystemUi;
  trustStore: TrustStore;
  imagePicker: ImagePicker;
  mediaPicker: MediaPicker;
  appExit: AppExit;
  videoServicePlayer: VideoServicePlayer;
  cameraService: CameraService;
  cameraPort: CameraPort;
  appLifecycle: AppLifecycle;
  haptics: Haptics;
  pushTokenSource: PushTokenSource;
  linkPreviewService: LinkPreviewService;
  connectivity: Connectivity;
}

/** The implementations for where the app runs: the device's where one exists, else the browser's. */
export function createDevicePorts(): DevicePorts {
  const native = Capacitor.isNativePlatform();
  return {
    appLinks: native ? new CapacitorAppLinksSource() : new BrowserAppLinksSource(),
    urlLauncher: new BrowserUrlLauncher(),
    shareSheet: new BrowserShareSheet(),
    reviewPrompt: new WebReviewPrompt(),
    systemUi: new WebSystemUi(),
    trustStore: new WebTrustStore(),
    imagePicker: native ? new CapacitorImagePicker() : new BrowserImagePicker(),
    mediaPicker: native ? new CapacitorMediaPicker() : new BrowserMediaPicker(),
    appExit: new CapacitorAppExit(native),
    // The service's embed page in a frame serves the device's web view and the browser alike.
    videoServicePlayer: new IframeVideoServicePlayer(),
    cameraService: native ? new CapacitorCameraService() : new BrowserCameraService(),
    // The device's web view opens cameras as a browser does.
    cameraPort: new BrowserCameraPort(),
    appLifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    haptics: native ? new CapacitorHaptics() : new BrowserHaptics(),
    pushTokenSource: native ? new CapacitorPushTokenSource() : new BrowserPushTokenSource(),
    linkPreviewService: native
      ? new CapacitorLinkPreviewService()
      : new BrowserLinkPreviewService(),
    connectivity: native ? new CapacitorConnectivity(Network) : new BrowserConnectivity(),
  };
}
