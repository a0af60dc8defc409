import { execFileSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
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

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|^import\s+)["']([^"'./][^"']*)["']/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The package a bare import names: "@scope/name" or "name", without a subpath. */
const packageOf = (specifier: string): string =>
  specifier
    .split("/")
    .slice(0, specifier.startsWith("@") ? 2 : 1)
    .join("/");

/** Whether the package a workspace finds by this name has native Android code for Capacitor. */
function isAndroidPlugin(pkg: string, workspace: string): boolean {
  for (const modules of [join(workspace, "node_modules"), join(root, "node_modules")]) {
    const manifest = join(modules, pkg, "package.json");
    if (!existsSync(manifest)) continue;
    const { capacitor } = JSON.parse(readFileSync(manifest, "utf8")) as {
      capacitor?: { android?: unknown };
    };
    return capacitor?.android !== undefined;
  }
  return false;
}

/** The Capacitor plugins the workspaces' code imports, statically or lazily. */
function importedPlugins(): string[] {
  const plugins = new Set<string>();
  for (const name of readdirSync(join(root, "packages"))) {
    const workspace = join(root, "packages", name);
    for (const file of sourceFiles(join(workspace, "src"))) {
      for (const [, specifier] of readFileSync(file, "utf8").matchAll(IMPORT)) {
        const pkg = packageOf(specifier!);
        if (isAndroidPlugin(pkg, workspace)) plugins.add(pkg);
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
    expect(importedPlugins()).toEqual(
      expect.arrayContaining(["@capacitor/preferences", "capacitor-secure-storage-plugin"]),
    );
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
    // Gradle names a plugin's project after its package: "@capacitor/app" is ":capacitor-app".
    const gradleName = (pkg: string) => pkg.replace("@", "").replace("/", "-");
    expect(included.filter((name) => name !== "capacitor-android").sort()).toEqual(
      importedPlugins().map(gradleName).sort(),
    );
  });
});
