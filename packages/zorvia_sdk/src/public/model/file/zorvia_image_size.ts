/** The renditions of an image the service serves. */
export enum ZorviaImageSize {
  SMALL = "SMALL",
  MEDIUM = "MEDIUM",
  LARGE = "LARGE",
  FULL = "FULL",
}

/** The URL value of a {@link ZorviaImageSize}. */
export const ZorviaImageSizeExtension = {
  /** The member's name in lower case. */
  value(size: ZorviaImageSize): string {
    return size.toLowerCase();
  },
};
