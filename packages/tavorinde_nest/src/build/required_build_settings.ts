/**
 * The settings a build cannot do without: the hosts of the back end and of the feature flags.
 * Without them the app would start and reach nothing.
 */
export const REQUIRED_BUILD_SETTINGS = ["VITE_API_HOST", "VITE_FLAGS_URL"] as const;

/**
 * Throws a message naming every required setting that is missing or empty in `env` (the build's
 * `VITE_*` values, from the environment and the mode's `.env` file).
 */
export function requireBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  mode: string,
): void {
  const missing = REQUIRED_BUILD_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length === 0) {
    checkNotificationSettings(env);
    checkKeepAlive(env);
    if (mode === "production") refusePlainConnections(env);
    return;
  }
  throw new Error(
    `The ${mode} build needs ${missing.join(" and ")}: set ${missing.length > 1 ? "them" : "it"} ` +
      `in the environment or in packages/tavorinde_nest/.env.${mode} (see "Building for a real back end" in the README).`,
  );
}

// The addresses the app calls besides the back end: the social service's (REST, broker and
// socket, as a build gives them), its notification history, the feature flags (the call carries
// the environment key) and the crash reports.
const CALLED_ADDRESS =
  /^(VITE_SOCIAL_\w+|VITE_NOTIFICATION_HOST|VITE_FLAGS_URL|VITE_CRASH_REPORTING_DSN)$/;
const PLAIN = /^(http|ws):\/\//i;

/**
 * Throws when a production build would talk to the back end or any other service over plain
 * HTTP or WebSocket: tokens and her data would cross the network readable. Development and the
 * journeys (their own modes) keep the stand-in on plain HTTP.
 */
export function refusePlainConnections(env: Readonly<Record<string, string | undefined>>): void {
  const plain: string[] = [];
  if (env.VITE_API_SCHEME?.trim().toLowerCase() === "http") plain.push("VITE_API_SCHEME=http");
  for (const [name, value] of Object.entries(env)) {
    if (CALLED_ADDRESS.test(name) && PLAIN.test(value?.trim() ?? "")) plain.push(name);
  }
  if (plain.length === 0) return;
  throw new Error(
    `A production build talks to its services over TLS only, but ${plain.join(" and ")} ` +
      "asks for plain http:// or ws://: use https and wss (the stand-in over http is for " +
      "`npm start` and the journeys).",
  );
}

/**
 * Throws for a notification setting the tray could not use: a history host that is not an
 * http(s) address, or an administrator id not of the service's "_admin_…-admin" form (its
 * actor would be looked up instead of reading "Anonymous").
 */
export function checkNotificationSettings(env: Readonly<Record<string, string | undefined>>): void {
  const host = env.VITE_NOTIFICATION_HOST?.trim();
  if (host) {
    let protocol = "";
    try {
      protocol = new URL(host).protocol;
    } catch {
      // Reported below.
    }
    if (protocol !== "https:" && protocol !== "http:") {
      throw new Error(
        `VITE_NOTIFICATION_HOST must be the notification service's https:// address, not "${host}".`,
      );
    }
  }
  const adminId = env.VITE_SOCIAL_ADMIN_ID?.trim();
  if (adminId && !/^_admin_.+-admin$/.test(adminId)) {
    throw new Error(
      'VITE_SOCIAL_ADMIN_ID must be the social service\'s administrator id, "_admin_" … "-admin".',
    );
  }
}

/** Throws for a broker keepalive that is not a whole number of seconds from 1 to 65535. */
export function checkKeepAlive(env: Readonly<Record<string, string | undefined>>): void {
  const value = env.VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS?.trim();
  if (!value) return;
  const seconds = /^\d+$/.test(value) ? Number(value) : NaN;
  if (seconds >= 1 && seconds <= 65_535) return;
  throw new Error(
    `VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS must be a whole number of seconds from 1 to 65535, not "${value}".`,
  );
}
