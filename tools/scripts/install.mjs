import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository root, whatever directory the script was started from. */
export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

/** True when node_modules is missing or older than the lockfile. */
function needsInstall() {
  const modules = join(repoRoot, "node_modules");
  if (!existsSync(modules)) return true;
  // npm rewrites this file on every install; the directory's own time moves only when entries do.
  const marker = join(modules, ".package-lock.json");
  const installedAt = statSync(existsSync(marker) ? marker : modules).mtimeMs;
  return installedAt < statSync(join(repoRoot, "package-lock.json")).mtimeMs;
}

/**
 * Runs `npm ci` when the dependencies are missing or stale. Browsers are never downloaded: the
 * end-to-end run uses the system's Chromium. Returns false when the install failed.
 */
export function ensureInstalled() {
  if (!needsInstall()) return true;
  process.stdout.write("Installing dependencies (npm ci)...\n");
  const result = spawnSync("npm", ["ci"], {
    cwd: repoRoot,
    stdio: "inherit",
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
  });
  return result.status === 0;
}
