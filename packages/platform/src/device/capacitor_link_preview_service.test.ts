// @vitest-environment jsdom
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { CapacitorLinkPreviewService } from "./capacitor_link_preview_service";
import { LINK_PREVIEW_MAX_BYTES } from "./link_preview_service";

const PAGE = '<html><head><meta property="og:title" content="Nest"></head></html>';

/** A device HTTP that answers from a table of addresses and records what it was asked. */
function device(answers: Record<string, Partial<HttpResponse>>) {
  const asked: HttpOptions[] = [];
  const get = async (options: HttpOptions): Promise<HttpResponse> => {
    asked.push(options);
    const answer = answers[options.url] ?? { status: 404 };
    return { data: "", headers: {}, status: 200, url: options.url, ...answer };
  };
  return { asked, service: new CapacitorLinkPreviewService(get) };
}

describe("CapacitorLinkPreviewService", () => {
  // Several rows are other spellings of the phone itself: 2130706433 is 127 × 16777216 + 1, and
  // 0x7f.1 is 127.1, both of which URL parsing turns into 127.0.0.1. The rest cover private and
  // link-local ranges, a bare host name and a .local name.
  it.each([
    "http://127.0.0.1:8080/admin",
    "http://localhost/",
    "http://[::1]/",
    "http://[::ffff:127.0.0.1]/",
    "http://10.0.0.1/",
    "http://172.16.5.4/",
    "http://192.168.1.1/",
    "http://169.254.169.254/latest/meta-data",
    "http://100.64.0.1/",
    "http://0.0.0.0/",
    "http://2130706433/",
    "http://0x7f.1/",
    "http://[fd00::1]/",
    "http://[fe80::1]/",
    "http://router/",
    "http://printer.local/",
  ])("fetches nothing from %s", async (url) => {
    const { asked, service } = device({ [url]: { data: PAGE } });
    expect(await service.fetchMetadata(url)).toBeUndefined();
    // The device would have answered with a good page, so the empty list is what proves the
    // refusal came before the request.
    expect(asked).toEqual([]);
  });

  it("reads a public page, asking for no more than the limit and following no redirect itself", async () => {
    const { asked, service } = device({ "https://site.example/a": { data: PAGE } });
    expect(await service.fetchMetadata("https://site.example/a")).toMatchObject({ title: "Nest" });
    // Both ends of a byte range are included, so the last position is the limit minus one. With
    // disableRedirects the service sees each redirect and can check its target.
    expect(asked[0]).toMatchObject({
      headers: { Range: `bytes=0-${LINK_PREVIEW_MAX_BYTES - 1}` },
      disableRedirects: true,
    });
  });

  it("follows a redirect to a public page", async () => {
    // Location is capitalised here and lower case in the tests below, because header names must
    // match in either case.
    const { service } = device({
      "http://site.example/a": { status: 301, headers: { Location: "https://site.example/a" } },
      "https://site.example/a": { data: PAGE },
    });
    expect(await service.fetchMetadata("http://site.example/a")).toMatchObject({ title: "Nest" });
  });

  it("refuses a redirect to a private address before fetching it", async () => {
    const { asked, service } = device({
      "https://site.example/a": { status: 302, headers: { location: "http://192.168.1.1/" } },
      "http://192.168.1.1/": { data: PAGE },
    });
    expect(await service.fetchMetadata("https://site.example/a")).toBeUndefined();
    // Only the first address was asked for, although the private one had a page ready.
    expect(asked.map((o) => o.url)).toEqual(["https://site.example/a"]);
  });

  it("gives up on a loop of redirects", async () => {
    const { asked, service } = device({
      "https://site.example/a": { status: 302, headers: { location: "/a" } },
    });
    expect(await service.fetchMetadata("https://site.example/a")).toBeUndefined();
    // Four is the first request plus the three redirects the service follows before giving up.
    expect(asked.length).toBeLessThanOrEqual(4);
  });
});
