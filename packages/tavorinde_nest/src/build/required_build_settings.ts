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
  if (missing.length === 0) return;
  throw new Error(
    `The ${mode} build needs ${missing.join(" and ")}: set ${missing.length > 1 ? "them" : "it"} ` +
      `in the environment or in packages/tavorinde_nest/.env.${mode} (see "Building for a real back end" in the README).`,
  );
}
