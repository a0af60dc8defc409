/*
 * Turns a web address into preview metadata by fetching the page, reading a bounded part of its
 * body and passing that text to the shared parser. The address is checked before the request and
 * again after redirects, then the status and content type are checked before the body is read.
 * Refusals and failures both end as undefined, so callers need not catch anything.
 */
import { log } from "../logger";
import {
  isPreviewableUrl,
  LINK_PREVIEW_MAX_BYTES,
  LINK_PREVIEW_TIMEOUT_MS,
  LinkPreviewService,
  parseLinkMetadata,
  type LinkMetadata,
} from "./link_preview_service";

const LOG = "LinkPreview";

/** At most `max` bytes of a body, read as text; the rest is never downloaded. */
async function readCapped(response: Response, max: number): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return (await response.text()).slice(0, max);
  const chunks: Uint8Array[] = [];
  let size = 0;
  // The cap is tested between chunks, so the last chunk may overshoot it: with a cap of 100 and
  // chunks of 60, two are read and size is 120.
  while (size < max) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  // Cancelling stops the transfer; a failure to cancel is ignored because the bytes needed are
  // already here.
  await reader.cancel().catch(() => {});
  const bytes = new Uint8Array(Math.min(size, max));
  let at = 0;
  for (const chunk of chunks) {
    // Trims the overshoot: in that example the second chunk gives only its first 40 bytes.
    const part = chunk.subarray(0, bytes.length - at);
    bytes.set(part, at);
    at += part.length;
    if (at >= bytes.length) break;
  }
  // The cut may fall inside a multi-byte character; the decoder then puts a replacement character
  // there and does not throw.
  return new TextDecoder().decode(bytes);
}

/**
 * Fetches the page directly. A site that refuses cross-origin reads gives no preview; no
 * cookies are sent and no redirect leaves http(s).
 */
export class BrowserLinkPreviewService extends LinkPreviewService {
  constructor(private readonly fetcher: typeof fetch = (...a) => fetch(...a)) {
    super();
  }

  async fetchMetadata(url: string): Promise<LinkMetadata | undefined> {
    if (!isPreviewableUrl(url)) return undefined;
    const controller = new AbortController();
    // The same signal covers the request and the body, so the time limit runs until readCapped is
    // done.
    const timer = setTimeout(() => controller.abort(), LINK_PREVIEW_TIMEOUT_MS);
    try {
      const response = await this.fetcher(url, {
        signal: controller.signal,
        credentials: "omit",
        redirect: "follow",
        headers: { Accept: "text/html" },
      });
      // response.url is the address after redirects, which is also the base for relative images;
      // it can be empty, hence the fallback.
      if (!response.ok || !isPreviewableUrl(response.url || url)) return undefined;
      const type = response.headers.get("content-type") ?? "";
      if (!type.includes("html")) return undefined;
      return parseLinkMetadata(
        await readCapped(response, LINK_PREVIEW_MAX_BYTES),
        response.url || url,
      );
    } catch (e) {
      log.info(LOG, `no preview: ${e instanceof Error ? e.name : "error"}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
