// The video service's hosts whose addresses name one video.
const WATCH_HOSTS = new Set(["youtube.com", "www.youtube.com", "m.youtube.com"]);
const EMBED_HOSTS = new Set([...WATCH_HOSTS, "youtube-nocookie.com", "www.youtube-nocookie.com"]);
const SHORT_HOST = "youtu.be";
const MUSIC_HOST = "music.youtube.com";
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether a text has the form of the video service's ids: 11 letters, digits, "_" or "-". */
export const isYoutubeVideoId = (id: string): boolean => VIDEO_ID.test(id);

/**
 * The video id of a YouTube address: an embed, watch (also on the music host), shorts or short
 * link over http(s), also written without its scheme ("//www.youtube.com/embed/…"). Undefined
 * for any other address.
 */
export function youtubeVideoId(src: string): string | undefined {
  let url: URL;
  try {
    url = new URL(src.startsWith("//") ? `https:${src}` : src);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split("/").filter((s) => s !== "");
  let id: string | undefined;
  if (host === SHORT_HOST) id = segments[0];
  else if (EMBED_HOSTS.has(host) && segments[0] === "embed") id = segments[1];
  else if ((WATCH_HOSTS.has(host) || host === MUSIC_HOST) && segments[0] === "watch")
    id = url.searchParams.get("v") ?? undefined;
  else if (WATCH_HOSTS.has(host) && segments[0] === "shorts") id = segments[1];
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}
