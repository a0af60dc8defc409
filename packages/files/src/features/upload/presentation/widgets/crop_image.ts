/** The part of the picked image to keep, in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The JPEG quality of cropped pictures. */
export const CROP_JPEG_QUALITY = 0.9;

/** What drawing the crop needs from the page; tests hand in their own. */
export interface CropCanvasHost {
  loadImage(url: string): Promise<CanvasImageSource>;
  createCanvas(): HTMLCanvasElement;
}

export const documentCanvasHost: CropCanvasHost = {
  async loadImage(url) {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  },
  createCanvas: () => document.createElement("canvas"),
};

/**
 * Draws `area` of the image at `url` at its own size (no maximum) and encodes it as JPEG.
 * @throws Error when the canvas gives no picture (a tainted or unsupported canvas).
 */
export async function cropToJpeg(
  url: string,
  area: CropArea,
  host: CropCanvasHost = documentCanvasHost,
): Promise<Blob> {
  const image = await host.loadImage(url);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = host.createCanvas();
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas to crop on");
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", CROP_JPEG_QUALITY),
  );
  if (!blob) throw new Error("The cropped picture could not be encoded");
  return blob;
}
