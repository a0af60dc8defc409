const offsetBasis = 0x811c9dc5;

/**
 * 32-bit FNV-1a with a seeded offset basis and a final mix, on signed 32-bit values that
 * wrap like two's complement. It must match, bit for bit, the hashing the service builds
 * its flag filters with.
 */
export const OruFnv1a = {
  /** The hash of UTF-16 code units; each unit is combined whole, not split into bytes. */
  hash(units: ArrayLike<number>, seed: number): number {
    let h = (seed ^ offsetBasis) | 0;
    for (let i = 0; i < units.length; i++) h = OruFnv1a.multiply(h ^ units[i]!);
    return OruFnv1a.mix(h);
  },

  /** `a` × 16777619 (the FNV prime) modulo 2^32, as a sum of shifts. */
  multiply(a: number): number {
    return (a + (a << 1) + (a << 4) + (a << 7) + (a << 8) + (a << 24)) | 0;
  },

  mix(value: number): number {
    let a = value | 0;
    a = (a + (a << 13)) | 0;
    a ^= a >>> 7;
    a = (a + (a << 3)) | 0;
    a ^= a >>> 17;
    a = (a + (a << 5)) | 0;
    return a;
  },
};

/** The UTF-16 code units of a text, as {@link OruFnv1a.hash} takes them. */
export function codeUnitsOf(text: string): number[] {
  const units = new Array<number>(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
  return units;
}
