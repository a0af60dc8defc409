import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  ZorviaRegionalHttpEndpoint,
  ZorviaRegionalMqttEndpoint,
  ZorviaRegionalSocketEndpoint,
} from "@nest/zorvia_sdk";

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

/** The host an address setting names ("wss://broker.example:443/mqtt" names "broker.example"). */
function hostOfAddress(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return hostName(address);
  }
}

/**
 * The hosts the social SDK and the notification tray talk to, each with the setting that names
 * it: the build's addresses, the region's where the build sets none (as the app does).
 */
function socialHosts(env: Readonly<Record<string, string | undefined>>): [string, string][] {
  const set = (name: string) => env[name]?.trim() || undefined;
  const hosts: [string, string][] = [
    [
      "VITE_SOCIAL_HTTP_URL",
      hostOfAddress(set("VITE_SOCIAL_HTTP_URL") ?? ZorviaRegionalHttpEndpoint.EU.endpoint),
    ],
    [
      "VITE_SOCIAL_SOCKET_URL",
      hostOfAddress(set("VITE_SOCIAL_SOCKET_URL") ?? ZorviaRegionalSocketEndpoint.EU.endpoint),
    ],
    [
      "VITE_SOCIAL_MQTT_URL",
      set("VITE_SOCIAL_MQTT_URL") === undefined
        ? ZorviaRegionalMqttEndpoint.EU.endpoint
        : hostOfAddress(set("VITE_SOCIAL_MQTT_URL")!),
    ],
  ];
  const notifications = set("VITE_NOTIFICATION_HOST");
  if (notifications !== undefined) {
    hosts.push(["VITE_NOTIFICATION_HOST", hostOfAddress(notifications)]);
  }
  return hosts;
}

const covers = (domain: string, host: string): boolean =>
  host === domain || host.endsWith(`.${domain}`);

/**
 * The hosts to pin from the build settings: the back end's `VITE_API_HOST` with `VITE_API_PINS`,
 * and the social service's `VITE_SOCIAL_PIN_DOMAIN` (its subdomains too) with
 * `VITE_SOCIAL_PINS`. A host without pins is left out. The sync stops on a malformed pin, on
 * fewer than two pins for a host (the live key's and a backup's: with one, a change of key locks
 * every installed app out) and on a social pin domain that leaves one of the social REST,
 * socket, broker or notification hosts unpinned.
 */
export function pinnedHosts(env: Readonly<Record<string, string | undefined>>): PinnedHost[] {
  const hosts: PinnedHost[] = [];
  const add = (setting: string, host: string | undefined, pinsSetting: string, sub: boolean) => {
    const pins = [...new Set(listOf(env[pinsSetting]))];
    if (pins.length === 0) return;
    const bad = pins.filter((pin) => !PIN.test(pin));
    if (bad.length > 0) {
      throw new Error(`${pinsSetting} holds ${bad.length} pin(s) that are not a base64 SHA-256`);
    }
    if (pins.length < 2) {
      throw new Error(
        `${pinsSetting} holds 1 pin: give at least two, the live key's and a backup key's`,
      );
    }
    if (!host?.trim()) throw new Error(`${pinsSetting} is set but ${setting} names no host`);
    hosts.push({ host: hostName(host), includeSubdomains: sub, pins });
  };
  add("VITE_API_HOST", env.VITE_API_HOST, "VITE_API_PINS", false);
  add("VITE_SOCIAL_PIN_DOMAIN", env.VITE_SOCIAL_PIN_DOMAIN, "VITE_SOCIAL_PINS", true);
  const social = hosts.find((h) => h.includeSubdomains);
  if (social !== undefined) {
    const outside = socialHosts(env).filter(([, host]) => !covers(social.host, host));
    if (outside.length > 0) {
      throw new Error(
        `VITE_SOCIAL_PIN_DOMAIN ${social.host} does not cover ` +
          outside.map(([setting, host]) => `${host} (${setting})`).join(", "),
      );
    }
  }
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
  <base-config cleartextTrafficPermitted="false" />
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
