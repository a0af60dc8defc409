/** The hosts the app's videos are embedded from. */
export const VIDEO_EMBED_ORIGINS = ["https://www.youtube-nocookie.com", "https://www.youtube.com"];

/** The origin of an address setting, or undefined when it does not parse. */
function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content Security Policy for a build with these `VITE_*` settings: scripts only from
 * the app itself and never inline, connections only to the configured back end (its REST host,
 * its sockets, the feature flags and the crash reports) and social service (REST, socket channel,
 * broker and notification history), frames only from the video embeds.
 * Styles may be inline: the style engine writes its rules into `<style>` elements.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const scheme = env.VITE_API_SCHEME?.trim() || "https";
  const socketScheme = scheme === "http" ? "ws" : "wss";
  const host = env.VITE_API_HOST?.trim();
  const connect = new Set<string>(["'self'"]);
  // Pictures and videos come from anywhere on https, and from the back end itself (the stand-in
  // serves uploads over plain http).
  const media = new Set<string>(["'self'", "data:", "blob:", "https:"]);
  if (host) {
    connect.add(`${scheme}://${host}`);
    connect.add(`${socketScheme}://${host}`);
    media.add(`${scheme}://${host}`);
  }
  for (const setting of [
    "VITE_FLAGS_URL",
    "VITE_CRASH_REPORTING_DSN",
    "VITE_SOCIAL_MQTT_URL",
    "VITE_NOTIFICATION_HOST",
  ]) {
    const origin = originOf(env[setting]);
    if (origin !== undefined) connect.add(origin);
  }
  // The social service: its REST host, which also serves its files, and its socket channel.
  for (const setting of ["VITE_SOCIAL_HTTP_URL", "VITE_SOCIAL_SOCKET_URL"]) {
    const origin = originOf(env[setting]);
    if (origin === undefined) continue;
    connect.add(origin);
    connect.add(origin.replace(/^http/, "ws"));
    media.add(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...media].join(" ")}`,
    `media-src ${[...media].join(" ")}`,
    "font-src 'self' data:",
    `connect-src ${[...connect].join(" ")}`,
    `frame-src ${VIDEO_EMBED_ORIGINS.join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
