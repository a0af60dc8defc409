import { ZorviaStoryDataType, type ZorviaStoryItem } from "@nest/zorvia_sdk";

/** Seconds of an image's bar, and of any story that is not a playing video. */
export const IMAGE_SEGMENT_SECONDS = 7;

/** A bar's seconds: an image's 7, a video's whole seconds and one more. */
export function segmentDurationSeconds(
  dataType: ZorviaStoryDataType,
  videoDurationSeconds: number,
): number {
  return dataType === ZorviaStoryDataType.VIDEO ? videoDurationSeconds + 1 : IMAGE_SEGMENT_SECONDS;
}

/** A tap at or right of the screen's middle goes forward, whatever the reading direction. */
export function isForwardTap(clientX: number, screenWidth: number): boolean {
  return clientX >= screenWidth / 2;
}

// A scheme, unless what follows the colon is a port ("example.com:8080").
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d+(?:[/?#]|$))/;

/**
 * The address a story link opens, or none. Only the web opens: an address without a scheme gets
 * "http://", one with http or https stays as written, and any other scheme ("javascript:",
 * "intent:", "file:") opens nothing, even when "http" appears further on.
 */
export function storyLinkAddress(url: string): string | undefined {
  const text = url.trim();
  if (text === "") return undefined;
  const address = SCHEME.test(text) ? text : `http://${text}`;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return undefined;
  return parsed.hostname === "" ? undefined : address;
}

export const HYPERLINK_LABEL_LIMIT = 30;

/** The chip's text: the custom text, or the address when it is empty; cut after 30 characters. */
export function hyperlinkLabel(item: ZorviaStoryItem): string {
  const text = item.customText.trim() === "" ? item.url : item.customText;
  const chars = [...text];
  return chars.length > HYPERLINK_LABEL_LIMIT
    ? `${chars.slice(0, HYPERLINK_LABEL_LIMIT).join("")}...`
    : text;
}

/** A plain decimal count, no grouping or abbreviation. */
export const plainCount = (value: number): string => String(Math.trunc(value));
