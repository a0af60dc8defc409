import { execFileSync } from "node:child_process";
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const app = join(root, "packages", "tavorinde_nest");

// Capacitor's own packages, not plugins with native code of their own.
const NOT_PLUGINS = new Set(["@capacitor/core", "@capacitor/cli", "@capacitor/android"]);
const CAPACITOR_IMPORT = /(?:from\s+|import\(\s*)["'](@capacitor\/[\w-]+)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The Capacitor plugins the workspaces' code imports, statically or lazily. */
function importedPlugins(): string[] {
  const plugins = new Set<string>();
  for (const name of readdirSync(join(root, "packages"))) {
    for (const file of sourceFiles(join(root, "packages", name, "src"))) {
      for (const [, pkg] of readFileSync(file, "utf8").matchAll(CAPACITOR_IMPORT)) {
        if (!NOT_PLUGINS.has(pkg!)) plugins.add(pkg!);
      }
    }
  }
  return [...plugins].sort();
}

/**
 * A copy of the app package beside the workspace's installed packages (its manifest without the
 * sync hook, which the pinning tests cover, its Capacitor config and a built page), with the
 * Android project `npx cap add android` generates from it.
 */
function syncedProject(): string {
  const dir = mkdtempSync(join(tmpdir(), "cap-app-"));
  const manifest = JSON.parse(readFileSync(join(app, "package.json"), "utf8")) as {
    scripts?: unknown;
  };
  delete manifest.scripts;
  writeFileSync(join(dir, "package.json"), JSON.stringify(manifest));
  copyFileSync(join(app, "capacitor.config.ts"), join(dir, "capacitor.config.ts"));
  mkdirSync(join(dir, "dist"));
  writeFileSync(join(dir, "dist", "index.html"), "<!doctype html><html><head></head></html>");
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  execFileSync(
    process.execPath,
    [join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor"), "add", "android"],
    { cwd: dir, env: { ...process.env, CI: "1" }, stdio: "pipe" },
  );
  return dir;
}

describe("the Android project a sync generates", () => {
  let project = "";
  beforeAll(() => {
    project = syncedProject();
  }, 60_000);
  afterAll(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it("finds the plugins the code imports", () => {
    // A scan that found nothing would compare two empty lists.
    expect(importedPlugins()).toEqual(expect.arrayContaining(["@capacitor/preferences"]));
  });

  it("registers every plugin the code imports, and no other", () => {
    const registered = JSON.parse(
      readFileSync(
        join(project, "android", "app", "src", "main", "assets", "capacitor.plugins.json"),
        "utf8",
      ),
    ) as { pkg: string }[];
    expect(registered.map((p) => p.pkg).sort()).toEqual(importedPlugins());
  });

  it("builds the native code of every plugin the code imports", () => {
    const settings = readFileSync(join(project, "android", "capacitor.settings.gradle"), "utf8");
    const included = [...settings.matchAll(/^include ':([\w-]+)'/gm)].map((m) => m[1]);
    expect(included.filter((name) => name !== "capacitor-android").sort()).toEqual(
      importedPlugins().map((pkg) => pkg.replace("@capacitor/", "capacitor-")),
    );
  });
});
