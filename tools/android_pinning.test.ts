/*
 * Checks how build settings become certificate pins in an Android project. pinnedHosts turns the
 * settings into hosts with their pins, or throws when they don't fit together; pinKeys takes that
 * result, updates the manifest and the network security config, and reports "pinned",
 * "system-trust" or "no-project". Since the hosts are worked out first, bad settings stop the run
 * before the project is touched. The tests that write files each use their own temporary project.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CAPACITOR_MANIFEST } from "./android_manifest_fixture";
import { withBackupsOff } from "./scripts/android_backups_off";
import { pinKeys, pinnedHosts, withNetworkSecurityConfig } from "./scripts/android_pinning";

const TEMPLATE = CAPACITOR_MANIFEST;

/**
 * Base64 of a 32-byte SHA-256 hash has 44 characters and ends in one equals sign, as these do.
 */
const PIN_A = "r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=";
const PIN_B = "YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=";
const PIN_C = "C5+lpZ7tcVwmwQIMcRtPbsQtWLABXhQzejna0wHFr8M=";

/** A fresh Android project as `npx cap add android` leaves it. */
function project(): { android: string; main: string } {
  const android = mkdtempSync(join(tmpdir(), "android-"));
  const main = join(android, "app", "src", "main");
  mkdirSync(main, { recursive: true });
  writeFileSync(join(main, "AndroidManifest.xml"), TEMPLATE);
  return { android, main };
}

/**
 * The values differ in form on purpose of coverage: a host with a port, pin lists with and without
 * a space after the comma, and addresses with a scheme, port or path. The four social addresses
 * are the pin domain itself or lie below it, which the coverage check requires; the failing cases
 * change one value at a time.
 */
const settings = {
  VITE_API_HOST: "api.example.com:8443",
  VITE_API_PINS: `${PIN_A}, ${PIN_B}`,
  VITE_SOCIAL_PIN_DOMAIN: "social.example.net",
  VITE_SOCIAL_PINS: `${PIN_B},${PIN_C}`,
  VITE_SOCIAL_HTTP_URL: "https://api.social.example.net/",
  VITE_SOCIAL_SOCKET_URL: "https://social.example.net/",
  VITE_SOCIAL_MQTT_URL: "wss://mqtt.social.example.net:443/mqtt",
  VITE_NOTIFICATION_HOST: "https://notify.social.example.net",
};

describe("certificate pinning in the Android project", () => {
  it("pins the back end's and the social service's keys in the generated files", () => {
    const { android, main } = project();
    expect(pinKeys(android, pinnedHosts(settings))).toBe("pinned");

    const manifest = readFileSync(join(main, "AndroidManifest.xml"), "utf8");
    expect(/<application\b[^>]*>/.exec(manifest)![0]).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
    const config = readFileSync(join(main, "res", "xml", "network_security_config.xml"), "utf8");
    // The port 8443 is gone, as a domain entry holds a host name only. The back end is pinned for
    // exactly this host, the social domain with its subdomains.
    expect(config).toContain('<domain includeSubdomains="false">api.example.com</domain>');
    expect(config).toContain('<domain includeSubdomains="true">social.example.net</domain>');
    // Two pins for the back end and two for the social domain make four; PIN_B belongs to both and
    // is written twice.
    expect(config.match(/<pin digest="SHA-256">/g)).toHaveLength(4);
    expect(config).toContain(`<pin digest="SHA-256">${PIN_A}</pin>`);
    // Said, not left to the platform's default of the app's target version.
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
  });

  it("pins the region's hosts when the build names no social address", () => {
    // Without social addresses the region's own are checked against the pin domain, and with no
    // back end settings the social entry is the only one.
    const hosts = pinnedHosts({
      VITE_SOCIAL_PIN_DOMAIN: "eu.zorvia.social",
      VITE_SOCIAL_PINS: `${PIN_A},${PIN_B}`,
    });
    expect(hosts).toEqual([
      { host: "eu.zorvia.social", includeSubdomains: true, pins: [PIN_A, PIN_B] },
    ]);
  });

  it("keeps the system's trust and says so when no pins are set, even after a pinned sync", () => {
    const { android, main } = project();
    // Pins the project first, so that the second call has an attribute and a file to remove. On a
    // fresh project the checks below would pass without any removal.
    pinKeys(android, pinnedHosts(settings));
    expect(pinKeys(android, pinnedHosts({ VITE_API_HOST: "api.example.com" }))).toBe(
      "system-trust",
    );
    expect(readFileSync(join(main, "AndroidManifest.xml"), "utf8")).not.toContain(
      "networkSecurityConfig",
    );
    expect(existsSync(join(main, "res", "xml", "network_security_config.xml"))).toBe(false);
  });

  it("gives the same manifest when run again, beside the backups setting", () => {
    const once = withNetworkSecurityConfig(withBackupsOff(TEMPLATE), true);
    // The second round runs both steps on a manifest that already has both settings, so neither
    // may undo, repeat or reorder what the other wrote.
    const again = withNetworkSecurityConfig(withBackupsOff(once), true);
    expect(again).toBe(once);
    expect(again).toContain('android:allowBackup="false"');
    // The attribute's value is spelled with underscores and doesn't match, so one match means one
    // attribute.
    expect(again.match(/networkSecurityConfig/g)).toHaveLength(1);
  });

  // Each row holds a case name, the settings and the expected message. Repeated pins count once,
  // so PIN_B given twice is reported as 1 pin. A pattern that runs from "does not cover" to the
  // end of the message also proves that no other host is listed. The host notsocial.example.net
  // ends with the same letters as the pin domain but has no dot before them, so it isn't a
  // subdomain.
  it.each([
    [
      "a pin that is no SHA-256",
      { VITE_API_HOST: "a.example", VITE_API_PINS: "abc" },
      /not a base64/,
    ],
    [
      "pins without a host",
      { VITE_SOCIAL_PINS: `${PIN_A},${PIN_B}` },
      /VITE_SOCIAL_PIN_DOMAIN names no host/,
    ],
    // A change of key would lock every installed app out until it is updated.
    [
      "one pin for the back end, with no backup",
      { VITE_API_HOST: "api.example.com", VITE_API_PINS: PIN_A },
      /VITE_API_PINS holds 1 pin: .*two/,
    ],
    [
      "one social pin, twice",
      { ...settings, VITE_SOCIAL_PINS: `${PIN_B}, ${PIN_B}` },
      /VITE_SOCIAL_PINS holds 1 pin: .*two/,
    ],
    [
      "a pin domain that covers none of the social hosts",
      { ...settings, VITE_SOCIAL_PIN_DOMAIN: "pins.example.org" },
      /pins\.example\.org does not cover api\.social\.example\.net \(VITE_SOCIAL_HTTP_URL\), social\.example\.net \(VITE_SOCIAL_SOCKET_URL\), mqtt\.social\.example\.net \(VITE_SOCIAL_MQTT_URL\), notify\.social\.example\.net \(VITE_NOTIFICATION_HOST\)/,
    ],
    [
      "a broker outside the pin domain",
      { ...settings, VITE_SOCIAL_MQTT_URL: "wss://broker.example.org/mqtt" },
      /does not cover broker\.example\.org \(VITE_SOCIAL_MQTT_URL\)$/,
    ],
    [
      "a host whose name only ends like the pin domain",
      { ...settings, VITE_NOTIFICATION_HOST: "https://notsocial.example.net" },
      /does not cover notsocial\.example\.net \(VITE_NOTIFICATION_HOST\)$/,
    ],
    [
      "the region's addresses outside the pin domain",
      { VITE_SOCIAL_PIN_DOMAIN: "social.example.net", VITE_SOCIAL_PINS: `${PIN_A},${PIN_B}` },
      /does not cover api\.eu\.zorvia\.social \(VITE_SOCIAL_HTTP_URL\)/,
    ],
  ])("stops the sync on %s", (_case, env, message) => {
    expect(() => pinnedHosts(env)).toThrow(message);
  });

  it("leaves a machine without an Android project alone", () => {
    // The settings are valid here, so the result comes from the absent folder alone.
    expect(pinKeys(join(tmpdir(), "no-such-android-project"), pinnedHosts(settings))).toBe(
      "no-project",
    );
  });
});
