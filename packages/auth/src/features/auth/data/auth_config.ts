/** Build settings of the sign-in providers; a setting left empty counts as not set. */
export interface AuthConfig {
  /** The OAuth client id of the back end's Google project. */
  readonly googleServerClientId: string | undefined;
  /** The Sign in with Apple service identifier (reverse domain, ending in ".app.login"). */
  readonly appleServiceId: string | undefined;
}

type Env = Readonly<Record<string, unknown>>;

/** Vite's build-time settings; absent when the code runs under plain Node. */
function viteEnv(): Env {
  return (import.meta as { env?: Env }).env ?? {};
}

/** Reads the settings from `env` (by default the build's `VITE_*` values). */
export function readAuthConfig(env: Env = viteEnv()): AuthConfig {
  const read = (name: string): string | undefined => {
    const value = env[name];
    if (typeof value !== "string") return undefined;
    const trimmed = value.trim();
    return trimmed === "" ? undefined : trimmed;
  };
  return {
    googleServerClientId: read("VITE_GOOGLE_SERVER_CLIENT_ID"),
    appleServiceId: read("VITE_APPLE_SERVICE_ID"),
  };
}
