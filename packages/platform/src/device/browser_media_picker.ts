/*
 * Picks photos, videos and files through a temporary file input and hands them on as PickedFile
 * values. The picker methods differ only in the options they give chooseFiles, which creates the
 * input, waits for one of its two closing events and removes it again. Cancelling is a normal
 * result: undefined for the single picks, an empty list for the others.
 */
import { MediaPicker, pickedFromFile, type PickedFile } from "./media_picker";

/** Opens a hidden file input and answers with its files; none when she cancels. */
export function chooseFiles(options: {
  accept?: string;
  multiple?: boolean;
  capture?: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (options.accept !== undefined) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture === true) input.setAttribute("capture", "environment");
    input.hidden = true;
    input.dataset.mediaPicker = options.accept ?? "any";
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done([...(input.files ?? [])]));
    // Without this the promise would stay pending and the input would remain in the page after a
    // cancelled choice.
    input.addEventListener("cancel", () => done([]));
    document.body.append(input);
    // The promise body runs synchronously, so the click falls in the same turn as the call.
    // Browsers open a file chooser only on a recent user gesture, so keep awaits out of the way
    // before it.
    input.click();
  });
}

/** The browser's file input: `capture` opens the camera on phones, `multiple` allows several. */
export class BrowserMediaPicker extends MediaPicker {
  async takePhoto(): Promise<PickedFile | undefined> {
    // Destructuring an empty list gives undefined, which is how a cancelled camera reaches the
    // check below.
    const [file] = await chooseFiles({ accept: "image/*", capture: true });
    return file === undefined ? undefined : pickedFromFile(file);
  }

  async pickImages(): Promise<PickedFile[]> {
    return (await chooseFiles({ accept: "image/*", multiple: true })).map(pickedFromFile);
  }

  async pickVideo(): Promise<PickedFile | undefined> {
    const [file] = await chooseFiles({ accept: "video/*" });
    return file === undefined ? undefined : pickedFromFile(file);
  }

  async pickFiles(): Promise<PickedFile[]> {
    return (await chooseFiles({ multiple: true })).map(pickedFromFile);
  }
}
