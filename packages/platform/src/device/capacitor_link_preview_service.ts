import { CapacitorHttp } from "@capacitor/core";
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

/** Fetches the page with the device's own HTTP, which no cross-origin rule stops. */
export class CapacitorLinkPreviewService extends LinkPreviewService {
  async fetchMetadata(url: string): Promise<LinkMetadata | undefined> {
    if (!isPreviewableUrl(url)) return undefined;
    try {
      const response = await CapacitorHttp.get({
        url,
        headers: { Accept: "text/html" },
        connectTimeout: LINK_PREVIEW_TIMEOUT_MS,
        readTimeout: LINK_PREVIEW_TIMEOUT_MS,
        responseType: "text",
      });
      if (response.status < 200 || response.status >= 300) return undefined;
      if (!isPreviewableUrl(response.url || url)) return undefined;
      const body = typeof response.data === "string" ? response.data : "";
      return parseLinkMetadata(body.slice(0, LINK_PREVIEW_MAX_BYTES), response.url || url);
    } catch (e) {
      log.info(LOG, `no preview: ${e instanceof Error ? e.name : "error"}`);
      return undefined;
    }
  }
}
