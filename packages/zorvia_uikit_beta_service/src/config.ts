import { buildSetting, type BuildEnv, buildEnv } from "@nest/core";
import { ZorviaRegionalHttpEndpoint } from "@nest/zorvia_sdk";

/** Where the social service is reached and with which key: the build's settings. */
export interface SocialSettings {
  /** The service's API key; never logged. */
  readonly apiKey: string | undefined;
  /** The REST base address; the EU region's unless set. */
  readonly httpUrl: string | undefined;
  /** The broker's WebSocket address ("ws://host:port/mqtt"); the EU region's broker unless set. */
  readonly mqttUrl: string | undefined;
  /** The socket channel's address; the EU region's unless set. */
  readonly socketUrl: string | undefined;
  /** The broker connection's keepalive in seconds; the SDK's unless set. */
  readonly mqttKeepAliveSeconds?: number | undefined;
}

/** A keepalive setting: a whole number of seconds the broker's protocol can carry. */
export function keepAliveOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const seconds = Number(value);
  return seconds >= 1 && seconds <= 65_535 ? seconds : undefined;
}

/** The social settings of this build (`VITE_SOCIAL_*`). */
export function socialSettings(env: BuildEnv = buildEnv()): SocialSettings {
  return {
    apiKey: buildSetting("VITE_SOCIAL_API_KEY", env),
    httpUrl: buildSetting("VITE_SOCIAL_HTTP_URL", env),
    mqttUrl: buildSetting("VITE_SOCIAL_MQTT_URL", env),
    socketUrl: buildSetting("VITE_SOCIAL_SOCKET_URL", env),
    mqttKeepAliveSeconds: keepAliveOf(buildSetting("VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS", env)),
  };
}

/** Where the notification tray reads the history and whose actor reads "Anonymous". */
export interface NotificationSettings {
  /** The notification-history service's base address; none when the build sets none. */
  readonly notificationHost: string | undefined;
  /** The fixed account id of the social service's administrator; none when not set. */
  readonly adminId: string | undefined;
  /** The social REST base address the file-download addresses are made on (the EU region's unless set). */
  readonly fileHost: string;
}

/** The administrator ids the social service gives: "_admin_" … "-admin". */
const ADMIN_ID_FORM = /^_admin_.+-admin$/;

/** The notification tray's settings of this build (`VITE_NOTIFICATION_HOST`, `VITE_SOCIAL_ADMIN_ID`). */
export function notificationSettings(env: BuildEnv = buildEnv()): NotificationSettings {
  const adminId = buildSetting("VITE_SOCIAL_ADMIN_ID", env);
  return {
    notificationHost: buildSetting("VITE_NOTIFICATION_HOST", env),
    adminId: adminId !== undefined && ADMIN_ID_FORM.test(adminId) ? adminId : undefined,
    fileHost: buildSetting("VITE_SOCIAL_HTTP_URL", env) ?? ZorviaRegionalHttpEndpoint.EU.endpoint,
  };
}

/** The social service's download address of a file. */
export function fileDownloadAddress(fileHost: string, fileId: string): string {
  return `${fileHost.replace(/\/+$/, "")}/api/v3/files/${encodeURIComponent(fileId)}/download`;
}

/**
 * "scheme://host" of the app's own back end (`VITE_API_SCHEME`, "https" unless set, and
 * `VITE_API_HOST`), which the group request goes to; empty without a host.
 */
export function appBackEndAddress(env: BuildEnv = buildEnv()): string {
  const host = buildSetting("VITE_API_HOST", env);
  if (host === undefined || host === "") return "";
  return `${buildSetting("VITE_API_SCHEME", env) ?? "https"}://${host}`;
}
