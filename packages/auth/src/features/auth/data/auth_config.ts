import { buildEnv, buildSetting, type BuildEnv } from "@nest/core";

/** Build settings of the sign-in providers; a setting left empty counts as not set. */
export interface AuthConfig {
  /** The OAuth client id of the back end's Google project. */
  readonly googleServerClientId: string | undefined;
  /** The Sign in with Apple service identifier (reverse domain, ending in ".app.login"). */
  readonly appleServiceId: string | undefined;
  /** The domain of the product's private-relay e-mail addresses, which count as no address. */
  readonly privateRelayEmailDomain: string | undefined;
}

/** Reads the settings from `env` (by default the build's `VITE_*` values). */
export function readAuthConfig(env: BuildEnv = buildEnv()): AuthConfig {
  const read = (name: string): string | undefined => buildSetting(name, env);
  return {
    googleServerClientId: read("VITE_GOOGLE_SERVER_CLIENT_ID"),
    appleServiceId: read("VITE_APPLE_SERVICE_ID"),
    privateRelayEmailDomain: read("VITE_PRIVATE_RELAY_EMAIL_DOMAIN"),
  };
}
