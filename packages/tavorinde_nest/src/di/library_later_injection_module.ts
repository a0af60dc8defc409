import type { InjectionModule, SL } from "@nest/core";
import {
  AppLifecycle,
  CameraPort,
  Haptics,
  ImagePicker,
  LinkPreviewService,
  MediaPicker,
  PushTokenSource,
  VideoServicePlayer,
  createLaterDevicePorts,
  type LaterDevicePorts,
} from "@nest/platform";

/**
 * The device ports neither the home nor the sign-in reach (pickers, the story camera, video,
 * haptics, notifications, link previews), registered before the first screen that does.
 */
export class LibraryLaterInjectionModule implements InjectionModule {
  constructor(private readonly ports: () => LaterDevicePorts = createLaterDevicePorts) {}

  async registerDependencies(sl: SL): Promise<void> {
    const ports = this.ports();
    sl.registerSingleton(ImagePicker, ports.imagePicker);
    sl.registerSingleton(MediaPicker, ports.mediaPicker);
    sl.registerSingleton(VideoServicePlayer, ports.videoServicePlayer);
    sl.registerSingleton(CameraPort, ports.cameraPort);
    sl.registerSingleton(AppLifecycle, ports.appLifecycle);
    sl.registerSingleton(Haptics, ports.haptics);
    sl.registerSingleton(PushTokenSource, ports.pushTokenSource);
    sl.registerSingleton(LinkPreviewService, ports.linkPreviewService);
  }
}
