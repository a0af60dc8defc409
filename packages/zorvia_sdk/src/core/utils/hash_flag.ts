import { BloomFilter } from "./bloom_filter";
import { asJsonMap, JsonFields } from "./json_fields";

/** An item's flag filter as the service sends it: a bloom filter over the flaggers' ids. */
export class HashFlag {
  /**
   * @param bits the filter's number of bit positions
   * @param hashes the number of locations per id
   * @param hash the filter's bytes in Base64
   */
  constructor(
    readonly bits: number,
    readonly hashes: number,
    readonly hash: string,
  ) {}

  /** Reads "bits", "hashes" and "hash"; a missing or mistyped one fails with a TypeError. */
  static fromJson(json: unknown): HashFlag {
    const map = asJsonMap(json, "hashFlag");
    return new HashFlag(
      JsonFields.int(map, "bits"),
      JsonFields.int(map, "hashes"),
      JsonFields.text(map, "hash"),
    );
  }

  /** The JSON object stored records and public models keep. */
  toJson(): { bits: number; hashes: number; hash: string } {
    return { bits: this.bits, hashes: this.hashes, hash: this.hash };
  }
}

/**
 * Whether `userId` flagged an item: never without a flag filter, always with the local mark,
 * else the filter's answer (which may be a false positive, never a false negative).
 */
export function isFlaggedBy(
  hashFlag: Record<string, unknown> | undefined,
  localMark: boolean | undefined,
  userId: () => string,
): boolean {
  if (hashFlag === undefined) return false;
  if (localMark === true) return true;
  const { bits, hashes, hash } = hashFlag;
  if (typeof bits !== "number" || typeof hashes !== "number" || typeof hash !== "string") {
    return false;
  }
  return new BloomFilter(hash, bits, hashes).mightContains(userId());
}
