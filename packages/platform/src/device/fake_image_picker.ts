import { ImagePicker, type ImageSource, type PickedImage } from "./image_picker";

/** An image picker for tests: answers each call with the next scripted outcome. */
export class FakeImagePicker extends ImagePicker {
  readonly calls: ImageSource[] = [];
  private readonly outcomes: (PickedImage | undefined | Error)[];

  constructor(...outcomes: (PickedImage | undefined | Error)[]) {
    super();
    this.outcomes = outcomes;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.calls.push(source);
    const next = this.outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
