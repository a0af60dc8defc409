import { ImageData, VideoData, type ZorviaImageSize, type ZorviaPost } from "@nest/zorvia_sdk";

/** A child post's image address at `size`, or "" when it has none. */
export function imageUrlOf(post: ZorviaPost, size: ZorviaImageSize): string {
  if (!(post.data instanceof ImageData)) return "";
  try {
    return post.data.getUrl(size);
  } catch {
    return "";
  }
}

/** A video post's thumbnail address at `size`, or "" when it has none. */
export function thumbnailUrlOf(post: ZorviaPost, size: ZorviaImageSize): string {
  return post.data instanceof VideoData ? (post.data.thumbnail?.getUrl(size) ?? "") : "";
}
