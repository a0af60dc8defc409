import { BrowserMediaPicker } from "./browser_media_picker";
import { cameraPlugin } from "./camera_plugin";
import { mimeTypeOf, type PickedFile } from "./media_picker";

// The plugin reports a cancelled picker as an error with this text, on Android and iOS alike.
const CANCELLED = /cancel/i;

async function fromWebPath(webPath: string, format: string, index: number): Promise<PickedFile> {
  const blob = await (await fetch(webPath)).blob();
  const name = `photo-${Date.now()}-${index}.${format}`;
  return { name, blob, mimeType: mimeTypeOf(name, blob.type) };
}

async function orNothing<T>(pick: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await pick();
  } catch (e) {
    if (e instanceof Error && CANCELLED.test(e.message)) return nothing;
    throw e;
  }
}

/**
 * Photos through the Capacitor camera plugin (camera and photo library); videos and files
 * through the web view's file input, which the device's own chooser serves.
 */
export class CapacitorMediaPicker extends BrowserMediaPicker {
  override takePhoto(): Promise<PickedFile | undefined> {
    return orNothing(async () => {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin();
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 90,
        correctOrientation: true,
      });
      return photo.webPath ? fromWebPath(photo.webPath, photo.format, 0) : undefined;
    }, undefined);
  }

  override pickImages(): Promise<PickedFile[]> {
    return orNothing(async () => {
      const { Camera } = await cameraPlugin();
      const { photos } = await Camera.pickImages({ quality: 90, correctOrientation: true });
      return Promise.all(photos.map((p, i) => fromWebPath(p.webPath, p.format, i)));
    }, []);
  }
}
