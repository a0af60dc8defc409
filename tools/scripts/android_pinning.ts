import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** One host whose keys the app trusts, and the SHA-256 pins of those keys. */
export interface PinnedHost {
  readonly host: string;
  readonly includeSubdomains: boolean;
  readonly pins: readonly string[];
}

// The base64 of a SHA-256 digest: 32 bytes, 44 characters with their padding.
const PIN = /^[A-Za-z0-9+/]{43}=$/;

const listOf = (value: string | undefined): string[] =>
  (value ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");

/** A host setting without its port ("api.example.com:8443" pins "api.example.com"). */
const hostName = (value: string): string => value.trim().replace(/:\d+$/, "").toLowerCase();

/**
 * The hosts to pin from the build settings: the back end's `VITE_API_HOST` with `VITE_API_PINS`,
 * and the social service's `VITE_SOCIAL_PIN_DOMAIN` (its subdomains too) with
 * `VITE_SOCIAL_PINS`. A host without pins is left out; a malformed pin stops the sync.
 */
export function pinnedHosts(env: Readonly<Record<string, string | undefined>>): PinnedHost[] {
  const hosts: PinnedHost[] = [];
  const add = (setting: string, host: string | undefined, pinsSetting: string, sub: boolean) => {
    const pins = listOf(env[pinsSetting]);
    if (pins.length === 0) return;
    const bad = pins.filter((pin) => !PIN.test(pin));
    if (bad.length > 0) {
      throw new Error(`${pinsSetting} holds ${bad.length} pin(s) that are not a base64 SHA-256`);
    }
    if (!host?.trim()) throw new Error(`${pinsSetting} is set but ${setting} names no host`);
    hosts.push({ host: hostName(host), includeSubdomains: sub, pins });
  };
  add("VITE_API_HOST", env.VITE_API_HOST, "VITE_API_PINS", false);
  add("VITE_SOCIAL_PIN_DOMAIN", env.VITE_SOCIAL_PIN_DOMAIN, "VITE_SOCIAL_PINS", true);
  return hosts;
}

/** The network security configuration that pins each host's keys; other hosts keep the system's trust. */
export function networkSecurityConfig(hosts: readonly PinnedHost[]): string {
  const domains = hosts.map(
    (h) => `  <domain-config>
    <domain includeSubdomains="${String(h.includeSubdomains)}">${h.host}</domain>
    <pin-set>
${h.pins.map((pin) => `      <pin digest="SHA-256">${pin}</pin>`).join("\n")}
    </pin-set>
  </domain-config>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
${domains.join("\n")}
</network-security-config>
`;
}

const ATTRIBUTE = /\s+android:networkSecurityConfig="[^"]*"/;
const CONFIG_VALUE = "@xml/network_security_config";

/** The manifest's `<application>` pointing at the configuration, or no longer pointing at it. */
export function withNetworkSecurityConfig(manifest: string, on: boolean): string {
  return manifest.replace(/<application\b([^>]*)>/, (_all, attributes: string) => {
    const rest = attributes.replace(ATTRIBUTE, "");
    return on
      ? `<application${rest.replace(/\s*$/, "")}\n        android:networkSecurityConfig="${CONFIG_VALUE}">`
      : `<application${rest}>`;
  });
}

/** What {@link pinKeys} did. */
export type PinningOutcome = "no-project" | "pinned" | "system-trust";

/**
 * Pins the hosts' keys in the Android project at `androidDir` (the configuration file and its
 * manifest attribute); without pins, takes both away so the system's trust applies.
 */
export function pinKeys(androidDir: string, hosts: readonly PinnedHost[]): PinningOutcome {
  const main = join(androidDir, "app", "src", "main");
  const manifestPath = join(main, "AndroidManifest.xml");
  if (!existsSync(manifestPath)) return "no-project";
  const configPath = join(main, "res", "xml", "network_security_config.xml");
  const pinned = hosts.length > 0;
  writeFileSync(
    manifestPath,
    withNetworkSecurityConfig(readFileSync(manifestPath, "utf8"), pinned),
  );
  if (pinned) {
    mkdirSync(join(main, "res", "xml"), { recursive: true });
    writeFileSync(configPath, networkSecurityConfig(hosts));
  } else {
    rmSync(configPath, { force: true });
  }
  return pinned ? "pinned" : "system-trust";
}
