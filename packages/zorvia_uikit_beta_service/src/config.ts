import { buildSetting, type BuildEnv, buildEnv } from "@nest/core";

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
}

/** The social settings of this build (`VITE_SOCIAL_*`). */
export function socialSettings(env: BuildEnv = buildEnv()): SocialSettings {
  return {
    apiKey: buildSetting("VITE_SOCIAL_API_KEY", env),
    httpUrl: buildSetting("VITE_SOCIAL_HTTP_URL", env),
    mqttUrl: buildSetting("VITE_SOCIAL_MQTT_URL", env),
    socketUrl: buildSetting("VITE_SOCIAL_SOCKET_URL", env),
  };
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
