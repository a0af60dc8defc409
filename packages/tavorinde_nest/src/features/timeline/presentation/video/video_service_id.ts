import { isYoutubeVideoId, youtubeVideoId } from "@nest/shared";

/**
 * The video service's id of a post's link, or none: a link of exactly 11 characters without
 * "http" is the id itself; otherwise the trimmed link, on https, must be one of the service's
 * watch, embed (also on its no-cookie host), short-link, shorts or music watch addresses.
 */
export function videoServiceId(link: string | undefined): string | undefined {
  const text = link ?? "";
  if (text.length === 11 && !text.includes("http")) {
    // Only the service's id characters: the id goes into the player's address.
    return isYoutubeVideoId(text) ? text : undefined;
  }
  const trimmed = text.trim();
  if (!trimmed.toLowerCase().startsWith("https://")) return undefined;
  return youtubeVideoId(trimmed);
}
