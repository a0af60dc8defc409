import { fromBase64 } from "./base64";
import { codeUnitsOf, OruFnv1a } from "./oru_fnv1a";

const secondSeed = 0x5df43149;

/** The remainder in 0..m - 1, also for a negative `a`. */
const mod = (a: number, m: number): number => ((a % m) + m) % m;

function decode(hash: string): Uint8Array | undefined {
  try {
    return fromBase64(hash);
  } catch {
    return undefined;
  }
}

/**
 * A bloom filter over user ids, as the service sends it in an item's hash flag: it answers
 * whether an id may be in the set (true) or certainly is not (false).
 */
export class BloomFilter {
  /** The filter's bytes; none when the hash text is not Base64. */
  readonly buckets: Uint8Array | undefined;

  /**
   * @param hash the filter's bytes in standard Base64
   * @param bits the number of bit positions m
   * @param hashes the number of locations k per id
   */
  constructor(
    hash: string,
    readonly bits: number,
    readonly hashes: number,
  ) {
    this.buckets = decode(hash);
  }

  /**
   * Whether `text` may be in the set. A filter that cannot be read (no positive bit count,
   * a negative location count, bytes that are not Base64) answers false, and so does a
   * location past its bytes: the item then shows as not flagged, never as a failure.
   */
  mightContains(text: string): boolean {
    const buckets = this.buckets;
    if (!buckets || !(this.bits > 0) || !Number.isSafeInteger(this.bits)) return false;
    if (!Number.isSafeInteger(this.hashes) || this.hashes < 0) return false;
    for (const location of this.locationFor(codeUnitsOf(text))) {
      const byte = buckets[Math.floor(location / 8)] ?? 0;
      if ((byte & (1 << (location % 8))) === 0) return false;
    }
    return true;
  }

  /**
   * The k bit locations of the code units: (a + i × b) reduced to 0..m - 1. None without
   * a positive bit count.
   */
  locationFor(units: ArrayLike<number>): number[] {
    const m = this.bits;
    if (!(m > 0) || !Number.isSafeInteger(m)) return [];
    const a = OruFnv1a.hash(units, 0);
    const b = OruFnv1a.hash(units, secondSeed);
    const out: number[] = [];
    let x = mod(a, m);
    for (let i = 0; i < this.hashes; i++) {
      out.push(x);
      x = mod(x + b, m);
    }
    return out;
  }
}
