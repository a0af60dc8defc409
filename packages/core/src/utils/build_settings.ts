/// <reference types="vite/client" />

/** The build's settings (Vite's `VITE_*` values); empty under plain Node (tests, scripts). */
export type BuildEnv = Readonly<Record<string, unknown>>;

export function buildEnv(): BuildEnv {
  // Written as `import.meta.env` so the bundler and the test runner can substitute it.
  const env = import.meta.env as BuildEnv | undefined;
  return env ?? {};
}

/** One setting, trimmed; a setting left empty counts as not set. */
export function buildSetting(name: string, env: BuildEnv = buildEnv()): string | undefined {
  const value = env[name];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}
