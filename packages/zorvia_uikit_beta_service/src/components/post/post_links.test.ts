/*
 * Pins down how post text becomes links and which addresses may be previewed or opened. The span
 * cases run the whole path from finding links to the text shown and the target opened, while the
 * other groups check the helpers one at a time. Previewing and opening have separate rules: a
 * mailto address can be opened but gets no preview, and an ftp address passes the preview check
 * but is not among the schemes that open.
 */
import { describe, expect, it } from "vitest";
import {
  buildTextSpans,
  collapsedText,
  displayHostOf,
  extractLink,
  isPostLinkOpenable,
  previewUrlOf,
  urlValidation,
} from "./post_links";

describe("post text links", () => {
  it.each([
    {
      case: "a sentence ending in a mixed-case www link and a period",
      text: "Read WWW.Example.com/Path.",
      spans: [
        { kind: "text", text: "Read " },
        { kind: "link", text: "WWW.Example.com/Path", target: "http://WWW.Example.com/Path" },
        { kind: "text", text: "." },
      ],
    },
    {
      case: "an https link shown without its scheme",
      text: "https://nest.example/a?b=1 ok",
      spans: [
        { kind: "link", text: "nest.example/a?b=1", target: "https://nest.example/a?b=1" },
        { kind: "text", text: " ok" },
      ],
    },
    {
      case: "an Arabic comma after a link",
      text: "http://a.example/x، شكراً",
      spans: [
        { kind: "link", text: "a.example/x", target: "http://a.example/x" },
        { kind: "text", text: "، شكراً" },
      ],
    },
    {
      case: "an e-mail address",
      text: "mail sara@example.com",
      spans: [
        { kind: "text", text: "mail " },
        { kind: "link", text: "sara@example.com", target: "mailto:sara@example.com" },
      ],
    },
    {
      case: "a javascript: address, plain text",
      text: "javascript:alert(1)",
      spans: [{ kind: "text", text: "javascript:alert(1)" }],
    },
    {
      case: "an intent: address, plain text",
      text: "intent://scan/#Intent;scheme=zxing;end",
      spans: [{ kind: "text", text: "intent://scan/#Intent;scheme=zxing;end" }],
    },
    {
      case: "markup, plain text",
      text: "<script>x()</script> <b>hi</b>",
      spans: [{ kind: "text", text: "<script>x()</script> <b>hi</b>" }],
    },
    {
      case: "a prefix followed by a refused first character",
      text: "www..example.com http:///x",
      spans: [{ kind: "text", text: "www..example.com http:///x" }],
    },
  ])("splits $case", ({ text, spans }) => {
    expect(buildTextSpans(text)).toEqual(spans);
  });

  it.each([
    ["Read WWW.Example.com/Path.", "https://WWW.Example.com/Path"],
    ["see http://a.example and www.b.example", "http://a.example"],
    ["write to sara@example.com", "mailto:sara@example.com"],
    ["nothing here", ""],
    [undefined, ""],
  ])("extracts the first link of %j", (text, link) => {
    expect(extractLink(text)).toBe(link);
  });

  it.each([
    ["https://example.com/x", true],
    ["http://sub.example.co/x", true],
    ["ftp://files.example.org", true],
    ["example.com", true],
    ["", false],
    ["mailto:sara@example.com", false],
    ["https://localhost/x", false],
    ["https://my_site.example.com", false],
    ["javascript://example.com/%0Aalert(1)", false],
    [`https://example.com/${"a".repeat(2064)}`, false],
    [`https://example.com/${"a".repeat(2063)}`, true],
  ])("validates %s as %s", (link, valid) => {
    expect(urlValidation(link)).toBe(valid);
  });

  it("lower-cases only the scheme and host of the preview address", () => {
    expect(previewUrlOf("HTTPS://WWW.Example.com/Path?Q=A")).toBe(
      "https://www.example.com/Path?Q=A",
    );
    expect(displayHostOf("https://www.Example.com/Path")).toBe("example.com");
  });

  // Only the scheme decides here; the rest of the address is not parsed.
  it.each([
    ["https://a.example", true],
    ["http://a.example", true],
    ["mailto:a@b.example", true],
    ["tel:+966500000001", false],
    ["javascript:alert(1)", false],
    ["intent://x", false],
    ["tavon://home", false],
  ])("opens %s: %s", (target, open) => {
    expect(isPostLinkOpenable(target)).toBe(open);
  });
});

describe("collapsedText", () => {
  // In the emoji case the pair takes units 179 and 180, so a cut at 180 would keep only its first
  // half; the cut moves back to 179.
  it.each([
    { case: "180 units, whole", text: "ا".repeat(180), shown: 180 },
    { case: "181 units, cut at 180", text: "ا".repeat(181), shown: 180 },
    { case: "an emoji across the cut, kept whole out", text: `${"a".repeat(179)}😀b`, shown: 179 },
  ])("$case", ({ text, shown }) => {
    expect(collapsedText(text)).toHaveLength(shown);
  });

  it("keeps a link cut in half a link", () => {
    const text = `${"a ".repeat(85)}https://example.com/long-path-here`;
    expect(buildTextSpans(collapsedText(text)).at(-1)).toEqual({
      kind: "link",
      text: "ex",
      target: "https://ex",
    });
  });
});
