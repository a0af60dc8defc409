import { cameraPlugin } from "./camera_plugin";
import { ImagePicker, type ImageSource, type PickedImage } from "./image_picker";

// The plugin reports a cancelled picker as an error with this text, on Android and iOS alike.
const CANCELLED = /cancel/i;

/** The device camera and photo library through the Capacitor camera plugin. */
export class CapacitorImagePicker extends ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        allowEditing: false,
        correctOrientation: true,
      });
      if (!photo.webPath) return undefined;
      return { url: photo.webPath, name: `photo.${photo.format}` };
    } catch (e) {
      if (e instanceof Error && CANCELLED.test(e.message)) return undefined;
      throw e;
    }
  }
}
