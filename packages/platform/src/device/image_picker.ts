/** Where a picked image comes from. */
export type ImageSource = "camera" | "gallery";

/** An image the user picked: an address the page can load, and its file name. */
export interface PickedImage {
  /** A same-origin or `blob:` address, so a canvas drawing it can still be exported. */
  readonly url: string;
  readonly name: string;
}

/**
 * Lets the user take a photo or choose one from the gallery. Resolves undefined when she
 * cancels; rejects when the picker cannot be used (access to the camera or photos denied).
 */
export abstract class ImagePicker {
  abstract pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
