/** The qualities of a video, the keys of its file-id map. */
export enum ZorviaVideoQuality {
  ORIGINAL = "ORIGINAL",
  HIGH = "HIGH",
  MEDIUM = "MEDIUM",
  LOW = "LOW",
}

/** The key of a {@link ZorviaVideoQuality} in a video's file-id map. */
export const ZorviaVideoQualityExtension = {
  /** The member's name in lower case. */
  value(quality: ZorviaVideoQuality): string {
    return quality.toLowerCase();
  },
};
