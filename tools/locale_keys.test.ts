/*
 * Checks that no dotted key has two different texts among the translation files of one language.
 * The files are gathered from the packages' locale folders, each is flattened into key paths, and
 * each text is compared with the first one recorded for its path. The comparison is tried on small
 * tables first, then run on the real Arabic and English files.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Resolved from this module's own location, so the working directory the tests start in does not
 * matter.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

type Texts = Record<string, unknown>;

/** Every text of a translation file under its dotted key path. */
function flatten(
  texts: Texts,
  prefix = "",
  out = new Map<string, unknown>(),
): Map<string, unknown> {
  for (const [key, value] of Object.entries(texts)) {
    // `{ post: { "post.s": … } }` and `{ post: { post: { s: … } } }` both end up as "post.post.s",
    // so the two spellings meet as one key.
    const path = prefix === "" ? key : `${prefix}.${key}`;
    // An array or null is stored whole as the value at its path, and an empty object adds no
    // entry.
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      flatten(value as Texts, path, out);
    } else out.set(path, value);
  }
  return out;
}

/**
 * The keys that two files give different texts. The app merges every file into one table, so
 * one of the texts would silently win on every screen that uses the key.
 */
function clashingKeys(files: readonly { name: string; texts: Texts }[]): string[] {
  const seen = new Map<string, { name: string; text: unknown }>();
  const clashes: string[] = [];
  for (const file of files) {
    for (const [key, text] of flatten(file.texts)) {
      // The first file to give a key stays the reference: texts A, B, C in three files yield two
      // clashes, B against A and C against A.
      const first = seen.get(key);
      if (first === undefined) seen.set(key, { name: file.name, text });
      else if (first.text !== text) {
        clashes.push(
          `${key}: ${first.name} ${JSON.stringify(first.text)}, ${file.name} ${JSON.stringify(text)}`,
        );
      }
    }
  }
  return clashes;
}

/** The translation files of one language in every package, sub-folders included. */
function localeFiles(language: string): { name: string; texts: Texts }[] {
  const found: { name: string; texts: Texts }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name === `${language}.json`) {
        found.push({ name: relative(root, path), texts: JSON.parse(readFileSync(path, "utf8")) });
      }
    }
  };
  for (const pkg of readdirSync(join(root, "packages"), { withFileTypes: true })) {
    if (!pkg.isDirectory()) continue;
    const locales = join(root, "packages", pkg.name, "assets", "locales");
    try {
      walk(locales);
    } catch {
      // A package without texts.
    }
  }
  return found;
}

describe("clashingKeys", () => {
  it.each([
    {
      case: "one key, two texts",
      files: [
        { name: "a", texts: { user: { timeline: "Timeline" } } },
        { name: "b", texts: { user: { timeline: "My timeline" } } },
      ],
      want: ['user.timeline: a "Timeline", b "My timeline"'],
    },
    {
      case: "one key, the same text",
      files: [
        { name: "a", texts: { external: { share: "Share" } } },
        { name: "b", texts: { external: { share: "Share" } } },
      ],
      want: [],
    },
    {
      case: "a key with a dot in its name beside a nested one",
      files: [
        { name: "a", texts: { post: { "post.s": "Posts" } } },
        { name: "b", texts: { post: { post: { s: "Post list" } } } },
      ],
      want: ['post.post.s: a "Posts", b "Post list"'],
    },
    {
      case: "different keys",
      files: [
        { name: "a", texts: { user: { edit: "Edit" } } },
        { name: "b", texts: { user: { bio: "Bio" } } },
      ],
      want: [],
    },
  ])("$case", ({ files, want }) => {
    expect(clashingKeys(files)).toEqual(want);
  });
});

describe("the app's translation files", () => {
  it.each(["ar", "en"])("give each %s key one text", (language) => {
    const files = localeFiles(language);
    // With no files the clash list is empty too, so the next check would pass without having
    // compared anything; two files are the least that can disagree with each other.
    expect(files.length).toBeGreaterThan(1);
    expect(clashingKeys(files)).toEqual([]);
  });
});
