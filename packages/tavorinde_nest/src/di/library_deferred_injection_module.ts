import type { InjectionModule, SL } from "@nest/core";
import {
  AppExit,
  AppLifecycle,
  CameraPort,
  CameraService,
  Haptics,
  ImagePicker,
  LinkPreviewService,
  MediaPicker,
  PushTokenSource,
  VideoServicePlayer,
  createScreenDevicePorts,
  type ScreenDevicePorts,
} from "@nest/platform";

/**
 * The device ports only the screens after the start reach (pickers, cameras, video, haptics,
 * notifications, link previews, leaving the app), registered before the first of them shows,
 * so their code stays off the first screen.
 */
export class LibraryDeferredInjectionModule implements InjectionModule {
  constructor(private readonly ports: () => ScreenDevicePorts = createScreenDevicePorts) {}

  async registerDependencies(sl: SL): Promise<void> {
    const ports = this.ports();
    sl.registerSingleton(ImagePicker, ports.imagePicker);
    sl.registerSingleton(MediaPicker, ports.mediaPicker);
    sl.registerSingleton(AppExit, ports.appExit);
    sl.registerSingleton(VideoServicePlayer, ports.videoServicePlayer);
    sl.registerSingleton(CameraService, ports.cameraService);
    sl.registerSingleton(CameraPort, ports.cameraPort);
    sl.registerSingleton(AppLifecycle, ports.appLifecycle);
    sl.registerSingleton(Haptics, ports.haptics);
    sl.registerSingleton(PushTokenSource, ports.pushTokenSource);
    sl.registerSingleton(LinkPreviewService, ports.linkPreviewService);
  }
}
