/** What a linked page says of itself (its Open Graph tags), as plain texts. */
export interface LinkMetadata {
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  /** An http(s) address only. */
  readonly image?: string | undefined;
}

/** Longest wait for a linked page. */
export const LINK_PREVIEW_TIMEOUT_MS = 5000;
/** Most of a linked page that is read. */
export const LINK_PREVIEW_MAX_BYTES = 512 * 1024;

/** Reads a linked page's title, description and image for a preview card. */
export abstract class LinkPreviewService {
  /** The page's metadata, or undefined when there is none or the page cannot be read. */
  abstract fetchMetadata(url: string): Promise<LinkMetadata | undefined>;
}

const isWebUrl = (url: string): boolean => {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
};

/** Whether a page may be fetched for a preview: http and https only. */
export const isPreviewableUrl = isWebUrl;

function metaContent(doc: Document, names: readonly string[]): string | undefined {
  for (const name of names) {
    const el =
      doc.querySelector(`meta[property="${name}"]`) ?? doc.querySelector(`meta[name="${name}"]`);
    const content = el?.getAttribute("content")?.trim();
    if (content) return content;
  }
  return undefined;
}

/**
 * The Open Graph title, description and image of a page's HTML. The document is parsed inert
 * (no script runs, nothing loads) and only texts come out; a relative image is resolved on the
 * page's address and kept only when it is http(s).
 */
export function parseLinkMetadata(html: string, pageUrl: string): LinkMetadata | undefined {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const title = metaContent(doc, ["og:title", "twitter:title"]) ?? (doc.title.trim() || undefined);
  const description = metaContent(doc, ["og:description", "twitter:description", "description"]);
  let image = metaContent(doc, ["og:image", "twitter:image"]);
  if (image !== undefined) {
    try {
      image = new URL(image, pageUrl).href;
    } catch {
      image = undefined;
    }
    if (image !== undefined && !isWebUrl(image)) image = undefined;
  }
  if (title === undefined && description === undefined && image === undefined) return undefined;
  return { title, description, image };
}
