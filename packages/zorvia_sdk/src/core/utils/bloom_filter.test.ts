import { describe, expect, it } from "vitest";
import { toBase64 } from "./base64";
import { BloomFilter } from "./bloom_filter";
import { HashFlag } from "./hash_flag";
import { codeUnitsOf, OruFnv1a } from "./oru_fnv1a";

const secondSeed = 1576284489;

/** A filter of `bits` positions with exactly the given bits set, in Base64. */
function filterWith(bits: number, set: readonly number[]): string {
  const bytes = new Uint8Array(Math.ceil(bits / 8));
  for (const location of set) bytes[location >> 3]! |= 1 << (location % 8);
  return toBase64(bytes);
}

describe("OruFnv1a", () => {
  it.each<[string, number, number]>([
    ["abc", 0, 33957123],
    ["abc", secondSeed, 1908288307],
    ["", 0, 1493338014],
    ["", secondSeed, -1554989545],
    // A code unit above U+00FF is one step: "ب" is not the two bytes 0x06 0x28.
    ["ب", 0, 581322494],
    ["\u0006(", 0, 2044735898],
    // A character outside the basic plane is its two UTF-16 units.
    ["👶", 0, 1467784892],
    ["user_42", 0, -1017584642],
    ["user_42", secondSeed, -1923379492],
  ])("hash(%j, %i) = %i", (text, seed, expected) => {
    expect(OruFnv1a.hash(codeUnitsOf(text), seed)).toBe(expected);
  });

  it.each([0, 1, -1, 0x7fffffff, -0x80000000, -2128831035, 123456789])(
    "multiply(%i) wraps like a 32-bit product with the FNV prime",
    (a) => {
      expect(OruFnv1a.multiply(a)).toBe(Math.imul(a, 16777619));
    },
  );
});

describe("BloomFilter", () => {
  it.each<[string, number[]]>([
    ["abc", [123, 430, 737, 44, 351]],
    // The second hash is negative; read as unsigned, the second location would be 765.
    ["", [14, 469, 924, 379, 834]],
  ])("locations of %j with 1000 bits and 5 hashes", (text, locations) => {
    expect(new BloomFilter("", 1000, 5).locationFor(codeUnitsOf(text))).toEqual(locations);
  });

  it("finds an id whose bits are all set and not one with a bit clear", () => {
    const abc = [123, 430, 737, 44, 351];
    expect(new BloomFilter(filterWith(1000, abc), 1000, 5).mightContains("abc")).toBe(true);
    expect(new BloomFilter(filterWith(1000, abc), 1000, 5).mightContains("")).toBe(false);
    const missingOne = abc.filter((l) => l !== 737);
    expect(new BloomFilter(filterWith(1000, missingOne), 1000, 5).mightContains("abc")).toBe(false);
    const unsignedSecond = [14, 765, 924, 379, 834];
    expect(new BloomFilter(filterWith(1000, unsignedSecond), 1000, 5).mightContains("")).toBe(
      false,
    );
  });

  it("reads bit 0 as the least significant bit of its byte", () => {
    // "ب" with 64 bits and 3 hashes sits at 62, 20 and 42.
    expect(new BloomFilter(filterWith(64, [62, 20, 42]), 64, 3).mightContains("ب")).toBe(true);
    const reversed = [62, 20, 42].map((l) => (l & ~7) | (7 - (l % 8)));
    expect(new BloomFilter(filterWith(64, reversed), 64, 3).mightContains("ب")).toBe(false);
  });

  const zeros = toBase64(new Uint8Array(125));
  const ones = toBase64(new Uint8Array(125).fill(0xff));

  it.each<[string, string, number, number, string, boolean]>([
    ["all bytes zero", zeros, 1000, 5, "u1", false],
    ["all bytes zero, other id", zeros, 1000, 1, "سارة", false],
    ["every bit set", ones, 1000, 5, "u1", true],
    ["every bit set, other id", ones, 1000, 1, "سارة", true],
    ["no hashes with positive bits", zeros, 1000, 0, "anyone", true],
    ["zero bits", ones, 0, 5, "u1", false],
    ["negative bits", ones, -8, 5, "u1", false],
    ["negative hashes", ones, 1000, -1, "u1", false],
    ["a hash text that is not Base64", "***", 1000, 5, "u1", false],
    ["locations past the bytes", toBase64(new Uint8Array([0xff])), 1000, 5, "abc", false],
  ])("%s answers without failing", (_, hash, bits, hashes, id, expected) => {
    expect(new BloomFilter(hash, bits, hashes).mightContains(id)).toBe(expected);
  });
});

describe("HashFlag", () => {
  it("reads and writes its three members in order", () => {
    const flag = HashFlag.fromJson({ bits: 1000, hashes: 5, hash: "AAE=" });
    expect(JSON.stringify(flag.toJson())).toBe('{"bits":1000,"hashes":5,"hash":"AAE="}');
  });

  it.each<[string, Record<string, unknown>]>([
    ["no bits", { hashes: 5, hash: "" }],
    ["bits as text", { bits: "1000", hashes: 5, hash: "" }],
    ["fractional hashes", { bits: 1000, hashes: 1.5, hash: "" }],
    ["hash as a number", { bits: 1000, hashes: 5, hash: 7 }],
    ["null hash", { bits: 1000, hashes: 5, hash: null }],
  ])("fails with a type error on %s", (_, json) => {
    expect(() => HashFlag.fromJson(json)).toThrow(TypeError);
  });
});
