import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryWriter } from "./binary_writer";

const registry = new AdapterRegistry();

/** A stored text as it always was: its UTF-8 length, then what `TextEncoder` gives. */
function storedText(text: string): number[] {
  const utf8 = new TextEncoder().encode(text);
  const length = new Uint8Array(new Uint32Array([utf8.length]).buffer);
  return [4, ...length, ...utf8];
}

describe("text encoding", () => {
  it.each<[string, string]>([
    ["empty", ""],
    ["ASCII", "p00042/communities"],
    ["Arabic", "منشور عن الرضاعة"],
    ["ASCII turning Arabic midway", "post-منشور-1"],
    ["a surrogate pair", "👶 baby"],
    ["a lone high surrogate", "a\ud800b"],
    ["a lone low surrogate at the end", "ab\udc00"],
    ["longer than the first buffer", "أم ".repeat(700) + "x".repeat(3000)],
  ])("writes %s as the encoder's bytes", (_, text) => {
    expect([...new BinaryWriter(registry).encode(text)]).toEqual(storedText(text));
  });

  it("gives each value its own bytes when one writer encodes one after another", () => {
    const writer = new BinaryWriter(registry);
    const long = writer.encode("z".repeat(5000));
    const short = writer.encode("ok");
    expect([...short]).toEqual(storedText("ok"));
    expect([...long]).toEqual(storedText("z".repeat(5000)));
  });

  it("starts clean after a value it could not write", () => {
    const writer = new BinaryWriter(registry);
    expect(() => writer.encode(["kept?", () => 1])).toThrow(TypeError);
    expect([...writer.encode("ok")]).toEqual(storedText("ok"));
  });
});
