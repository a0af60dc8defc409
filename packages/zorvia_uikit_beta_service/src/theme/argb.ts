import { HexColor } from "@nest/core";

/** A colour as 32-bit alpha, red, green, blue (0xAARRGGBB). */
export type Argb = number;

export const TRANSPARENT: Argb = 0x00000000;

/**
 * A theme file's colour text: every "#" dropped, six digits made opaque, eight read with their
 * own alpha. Anything else (no text, not hexadecimal, another length) is transparent.
 */
export function readArgb(text: unknown): Argb {
  if (typeof text !== "string") return TRANSPARENT;
  return HexColor.fromHex(text.replaceAll("#", ""))?.value ?? TRANSPARENT;
}

const channel = (argb: Argb, shift: number): number => (argb >>> shift) & 0xff;

/** The colour as CSS text, "#rrggbbaa". */
export function argbToCss(argb: Argb): string {
  return HexColor.fromArgb(argb).toCss();
}

const toArgb = (a: number, r: number, g: number, b: number): Argb =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** The colour with its alpha replaced by `alpha` (0–255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return ((argb & 0x00ffffff) | ((alpha & 0xff) << 24)) >>> 0;
}

function hslOf(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return [h, s, l];
}

function rgbOf(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)];
}

/** The same colour with its HSL lightness moved by `by`, kept within 0–1; alpha kept. */
function withLightness(argb: Argb, by: number): Argb {
  const [h, s, l] = hslOf(channel(argb, 16) / 255, channel(argb, 8) / 255, channel(argb, 0) / 255);
  const [r, g, b] = rgbOf(h, s, Math.min(1, Math.max(0, l + by)));
  return toArgb(channel(argb, 24), Math.round(r * 255), Math.round(g * 255), Math.round(b * 255));
}

/** Lightening of the newer screens' colours. */
export const ColorBlending = {
  /** The same colour with its HSL lightness raised by 0.4, at most 1; alpha kept. */
  blend(argb: Argb): Argb {
    return withLightness(argb, 0.4);
  },
  /** The same colour with its HSL lightness lowered by `by`, at least 0; alpha kept. */
  darken(argb: Argb, by: number): Argb {
    return withLightness(argb, -by);
  },
};
