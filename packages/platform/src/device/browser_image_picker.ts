import { ImagePicker, type ImageSource, type PickedImage } from "./image_picker";

/**
 * The browser's file input: the gallery is the file chooser for images, the camera the same
 * input with `capture`, which phones open on the rear camera.
 */
export class BrowserImagePicker extends ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      const done = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done(file ? { url: URL.createObjectURL(file), name: file.name } : undefined);
      });
      input.addEventListener("cancel", () => done(undefined));
      document.body.append(input);
      input.click();
    });
  }
}
