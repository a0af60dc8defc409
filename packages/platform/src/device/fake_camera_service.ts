import { CameraService, type CameraDescription } from "./camera_service";

/** Cameras for tests: the list, or a failure, is set by the test. */
export class FakeCameraService extends CameraService {
  cameras: CameraDescription[] = [];
  failure: Error | undefined = undefined;
  queries = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    this.queries++;
    if (this.failure !== undefined) throw this.failure;
    return [...this.cameras];
  }
}
