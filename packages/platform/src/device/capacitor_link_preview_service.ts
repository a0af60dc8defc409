import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import { log } from "../logger";
import {
  isPreviewableUrl,
  LINK_PREVIEW_MAX_BYTES,
  LINK_PREVIEW_TIMEOUT_MS,
  LinkPreviewService,
  parseLinkMetadata,
  type LinkMetadata,
} from "./link_preview_service";
import { isPrivateHost } from "./private_address";

const LOG = "LinkPreview";
const MOST_REDIRECTS = 3;

/** A page a device may fetch for a preview: http(s) on a public host, not the phone or its network. */
function isFetchable(url: string): boolean {
  return isPreviewableUrl(url) && !isPrivateHost(new URL(url).hostname);
}

const headerOf = (response: HttpResponse, name: string): string | undefined =>
  Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1];

/**
 * Fetches the page with the device's own HTTP, which no cross-origin rule stops and which would
 * reach the phone itself and her home network too: those hosts are refused, on every redirect.
 * The native layer reads a body whole, so only the page's first bytes are asked for.
 */
export class CapacitorLinkPreviewService extends LinkPreviewService {
  constructor(
    private readonly get: (options: HttpOptions) => Promise<HttpResponse> = (o) =>
      CapacitorHttp.get(o),
  ) {
    super();
  }

  async fetchMetadata(url: string): Promise<LinkMetadata | undefined> {
    try {
      let address = url;
      for (let hop = 0; hop <= MOST_REDIRECTS; hop++) {
        if (!isFetchable(address)) return undefined;
        const response = await this.get({
          url: address,
          headers: { Accept: "text/html", Range: `bytes=0-${LINK_PREVIEW_MAX_BYTES - 1}` },
          connectTimeout: LINK_PREVIEW_TIMEOUT_MS,
          readTimeout: LINK_PREVIEW_TIMEOUT_MS,
          responseType: "text",
          disableRedirects: true,
        });
        const location = headerOf(response, "location");
        if (response.status >= 300 && response.status < 400 && location !== undefined) {
          address = new URL(location, address).href;
          continue;
        }
        if (response.status < 200 || response.status >= 300) return undefined;
        const body = typeof response.data === "string" ? response.data : "";
        return parseLinkMetadata(body.slice(0, LINK_PREVIEW_MAX_BYTES), address);
      }
      return undefined;
    } catch (e) {
      log.info(LOG, `no preview: ${e instanceof Error ? e.name : "error"}`);
      return undefined;
    }
  }
}
