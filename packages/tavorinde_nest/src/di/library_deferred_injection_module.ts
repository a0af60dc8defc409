import type { InjectionModule, SL } from "@nest/core";
import {
  AppExit,
  CameraService,
  createScreenDevicePorts,
  type ScreenDevicePorts,
} from "@nest/platform";

/**
 * The device ports the screens after the start reach that the home reaches too (leaving the
 * app, the cameras' list), registered before the first of them shows, so their code stays off
 * the first screen. The rest are `LibraryLaterInjectionModule`'s.
 */
export class LibraryDeferredInjectionModule implements InjectionModule {
  constructor(private readonly ports: () => ScreenDevicePorts = createScreenDevicePorts) {}

  async registerDependencies(sl: SL): Promise<void> {
    const ports = this.ports();
    sl.registerSingleton(AppExit, ports.appExit);
    sl.registerSingleton(CameraService, ports.cameraService);
  }
}
