const byte = (value: number, shift: number): number => (value >>> shift) & 0xff;

/** A colour read from hexadecimal text, as 32-bit ARGB. */
export class HexColor {
  private constructor(readonly value: number) {}

  /**
   * "#RRGGBB" (opaque) or "#AARRGGBB", the first "#" optional; undefined for no text, any other
   * length, or text that is not hexadecimal.
   */
  static fromHex(text: string | undefined): HexColor | undefined {
    if (text === undefined) return undefined;
    let hex = text.replace("#", "");
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
    return new HexColor(Number.parseInt(hex, 16));
  }

  /** The colour of a 32-bit ARGB number. */
  static fromArgb(value: number): HexColor {
    return new HexColor(value >>> 0);
  }

  get alpha(): number {
    return byte(this.value, 24);
  }
  get red(): number {
    return byte(this.value, 16);
  }
  get green(): number {
    return byte(this.value, 8);
  }
  get blue(): number {
    return byte(this.value, 0);
  }

  /** The colour as CSS text, "#RRGGBBAA". */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, "0");
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }
}
