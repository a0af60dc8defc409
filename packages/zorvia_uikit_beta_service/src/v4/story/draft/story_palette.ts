/** An RGB colour, 0 to 255 each. */
export type Rgb = readonly [number, number, number];

export interface StoryPalette {
  readonly vibrant: Rgb | undefined;
  readonly darkVibrant: Rgb | undefined;
}

/** The side of the square copy the palette is taken from. */
export const PALETTE_SIDE = 200;

const hsl = (r: number, g: number, b: number): [number, number] => {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return [s, l];
};

/**
 * The vibrant and dark vibrant colours of RGBA pixels: the most common saturated colour of
 * middle lightness, and of low lightness. Colours are grouped by their top four bits per channel.
 */
export function storyPalette(pixels: Uint8ClampedArray): StoryPalette {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if ((pixels[i + 3] ?? 0) < 128) continue;
    const r = pixels[i] ?? 0;
    const g = pixels[i + 1] ?? 0;
    const b = pixels[i + 2] ?? 0;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const bin = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bin.n++;
    bin.r += r;
    bin.g += g;
    bin.b += b;
    counts.set(key, bin);
  }
  let vibrant: { n: number; rgb: Rgb } | undefined;
  let dark: { n: number; rgb: Rgb } | undefined;
  for (const bin of counts.values()) {
    const rgb: Rgb = [bin.r / bin.n, bin.g / bin.n, bin.b / bin.n].map(
      Math.round,
    ) as unknown as Rgb;
    const [s, l] = hsl(...rgb);
    if (s < 0.35) continue;
    if (l >= 0.3 && l <= 0.7 && (!vibrant || bin.n > vibrant.n)) vibrant = { n: bin.n, rgb };
    if (l < 0.3 && l > 0.05 && (!dark || bin.n > dark.n)) dark = { n: bin.n, rgb };
  }
  return { vibrant: vibrant?.rgb, darkVibrant: dark?.rgb };
}

/** The palette of an image drawn once on a 200 × 200 canvas; none when it cannot be read. */
export async function paletteOfImage(url: string): Promise<StoryPalette | undefined> {
  const image = new Image();
  // The social files come from another host; without this the copy could not be read.
  image.crossOrigin = "anonymous";
  image.src = url;
  try {
    await image.decode();
  } catch {
    return undefined;
  }
  const canvas = document.createElement("canvas");
  canvas.width = PALETTE_SIDE;
  canvas.height = PALETTE_SIDE;
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  context.drawImage(image, 0, 0, PALETTE_SIDE, PALETTE_SIDE);
  try {
    return storyPalette(context.getImageData(0, 0, PALETTE_SIDE, PALETTE_SIDE).data);
  } catch {
    // A host that refuses the copy leaves the gradient's own colours.
    return undefined;
  }
}
