/**
 * The service's flag filter of an item: a bloom filter over the ids of the users who flagged
 * it, sent as {"bits", "hashes", "hash"} with the bytes in Base64.
 */
const BITS = 256;
const HASHES = 5;
const SECOND_SEED = 0x5df43149;
const OFFSET_BASIS = 0x811c9dc5;

const multiply = (a: number): number =>
  (a + (a << 1) + (a << 4) + (a << 7) + (a << 8) + (a << 24)) | 0;

function mix(value: number): number {
  let a = value | 0;
  a = (a + (a << 13)) | 0;
  a ^= a >>> 7;
  a = (a + (a << 3)) | 0;
  a ^= a >>> 17;
  a = (a + (a << 5)) | 0;
  return a;
}

/** Seeded 32-bit FNV-1a over the UTF-16 code units, with the final mix. */
function hash(text: string, seed: number): number {
  let h = (seed ^ OFFSET_BASIS) | 0;
  for (let i = 0; i < text.length; i++) h = multiply(h ^ text.charCodeAt(i));
  return mix(h);
}

const mod = (a: number, m: number): number => ((a % m) + m) % m;

export function flagFilterOf(userIds: readonly string[]): {
  bits: number;
  hashes: number;
  hash: string;
} {
  const bytes = new Uint8Array(BITS / 8);
  for (const id of userIds) {
    const b = hash(id, SECOND_SEED);
    let x = mod(hash(id, 0), BITS);
    for (let i = 0; i < HASHES; i++) {
      bytes[x >> 3]! |= 1 << (x % 8);
      x = mod(x + b, BITS);
    }
  }
  return { bits: BITS, hashes: HASHES, hash: Buffer.from(bytes).toString("base64") };
}
