// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { BrowserLinkPreviewService } from "./browser_link_preview_service";
import { LINK_PREVIEW_MAX_BYTES, parseLinkMetadata } from "./link_preview_service";

const page = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;

describe("parseLinkMetadata", () => {
  it.each([
    {
      case: "the Open Graph tags",
      head: '<meta property="og:title" content="Sleep"><meta property="og:description" content="Tips"><meta property="og:image" content="https://cdn.example/a.jpg">',
      want: { title: "Sleep", description: "Tips", image: "https://cdn.example/a.jpg" },
    },
    {
      case: "a relative image, resolved on the page",
      head: '<meta property="og:title" content="T"><meta property="og:image" content="/img/a.png">',
      want: { title: "T", description: undefined, image: "https://site.example/img/a.png" },
    },
    {
      case: "an image that is no web address, dropped",
      head: '<meta property="og:title" content="T"><meta property="og:image" content="javascript:alert(1)">',
      want: { title: "T", description: undefined, image: undefined },
    },
    {
      case: "markup in a title, kept as text",
      head: '<meta property="og:title" content="<b>bold</b><script>x()</script>">',
      want: { title: "<b>bold</b><script>x()</script>", description: undefined, image: undefined },
    },
    {
      case: "only a document title",
      head: "<title> Page </title>",
      want: { title: "Page", description: undefined, image: undefined },
    },
    { case: "nothing to show", head: "", want: undefined },
  ])("reads $case", ({ head, want }) => {
    // toEqual treats a key set to undefined like an absent one, so the parser may leave out fields
    // it did not find.
    expect(parseLinkMetadata(page(head), "https://site.example/post/1")).toEqual(want);
  });
});

const answer =
  (body: string, init: ResponseInit & { url?: string } = {}): typeof fetch =>
  async () => {
    const response = new Response(body, {
      status: 200,
      headers: { "content-type": "text/html; charset=utf-8" },
      ...init,
    });
    // A Response built by hand has an empty, read-only url, so a plain assignment cannot set it.
    // Left empty, the service falls back to the address it was asked for.
    if (init.url !== undefined) Object.defineProperty(response, "url", { value: init.url });
    return response;
  };

describe("BrowserLinkPreviewService", () => {
  const og = page('<meta property="og:title" content="Nest">');

  // The ftp and javascript rows get a fetcher that would answer with a good page, so only the
  // scheme check can make them undefined. Likewise the 404 row keeps valid tags and an HTML type,
  // leaving the status as the sole reason to refuse.
  it.each([
    { case: "a page with tags", fetcher: answer(og), url: "https://a.example", want: "Nest" },
    { case: "an ftp address", fetcher: answer(og), url: "ftp://a.example", want: undefined },
    { case: "a javascript address", fetcher: answer(og), url: "javascript:1", want: undefined },
    {
      case: "an error status",
      fetcher: answer(og, { status: 404 }),
      url: "https://a.example",
      want: undefined,
    },
    {
      case: "a body that is no HTML",
      fetcher: answer("{}", { headers: { "content-type": "application/json" } }),
      url: "https://a.example",
      want: undefined,
    },
    {
      case: "a refused cross-origin read",
      fetcher: async (): Promise<Response> => {
        // fetch rejects with a TypeError when a cross-origin read is blocked; the service must
        // turn that into undefined, not pass it on.
        throw new TypeError("Failed to fetch");
      },
      url: "https://a.example",
      want: undefined,
    },
  ])("gives $case", async ({ fetcher, url, want }) => {
    const metadata = await new BrowserLinkPreviewService(fetcher).fetchMetadata(url);
    expect(metadata?.title).toBe(want);
  });

  it("reads no more than the cap of a long page", async () => {
    // The filler alone is as long as the cap, and the empty page stands before it, so the title
    // tag starts beyond the last byte read. Finding "late" would mean the cap was not kept.
    const long = `${page("")}${"x".repeat(LINK_PREVIEW_MAX_BYTES)}<meta property="og:title" content="late">`;
    expect(
      await new BrowserLinkPreviewService(answer(long)).fetchMetadata("https://a.example"),
    ).toBe(undefined);
  });
});
