/** The largest side of a video thumbnail, in pixels. */
export const THUMBNAIL_MAX_SIDE = 1000;
export const THUMBNAIL_QUALITY = 0.75;

/** The thumbnail's size: the video's own, scaled down to fit the largest side. */
export function thumbnailSize(
  width: number,
  height: number,
  maxSide = THUMBNAIL_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The first frame of a video as a JPEG of at most 1000 × 1000 pixels, drawn through a `<video>`
 * and a canvas. Rejects when the browser cannot decode the video.
 */
export function videoThumbnail(video: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(video);
    const element = document.createElement("video");
    element.muted = true;
    element.playsInline = true;
    element.preload = "auto";
    const finish = (result: Blob | Error) => {
      element.removeAttribute("src");
      element.load();
      URL.revokeObjectURL(url);
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    element.addEventListener("error", () => finish(new Error("The video cannot be decoded")));
    element.addEventListener("loadeddata", () => {
      // Seeking to the start makes browsers paint the first frame before `seeked`.
      element.currentTime = 0;
    });
    element.addEventListener("seeked", () => {
      const { width, height } = thumbnailSize(element.videoWidth, element.videoHeight);
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (context === null || width === 0 || height === 0) {
        finish(new Error("The video has no frame to draw"));
        return;
      }
      context.drawImage(element, 0, 0, width, height);
      canvas.toBlob(
        (blob) => finish(blob ?? new Error("The frame cannot be encoded")),
        "image/jpeg",
        THUMBNAIL_QUALITY,
      );
    });
    element.src = url;
  });
}
