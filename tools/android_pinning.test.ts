import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CAPACITOR_MANIFEST } from "./android_manifest_fixture";
import { withBackupsOff } from "./scripts/android_backups_off";
import { pinKeys, pinnedHosts, withNetworkSecurityConfig } from "./scripts/android_pinning";

const TEMPLATE = CAPACITOR_MANIFEST;

const PIN_A = "r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=";
const PIN_B = "YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=";

/** A fresh Android project as `npx cap add android` leaves it. */
function project(): { android: string; main: string } {
  const android = mkdtempSync(join(tmpdir(), "android-"));
  const main = join(android, "app", "src", "main");
  mkdirSync(main, { recursive: true });
  writeFileSync(join(main, "AndroidManifest.xml"), TEMPLATE);
  return { android, main };
}

const settings = {
  VITE_API_HOST: "api.example.com:8443",
  VITE_API_PINS: `${PIN_A}, ${PIN_B}`,
  VITE_SOCIAL_PIN_DOMAIN: "social.example.net",
  VITE_SOCIAL_PINS: PIN_B,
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
    expect(config).toContain('<domain includeSubdomains="false">api.example.com</domain>');
    expect(config).toContain('<domain includeSubdomains="true">social.example.net</domain>');
    expect(config.match(/<pin digest="SHA-256">/g)).toHaveLength(3);
    expect(config).toContain(`<pin digest="SHA-256">${PIN_A}</pin>`);
  });

  it("keeps the system's trust and says so when no pins are set, even after a pinned sync", () => {
    const { android, main } = project();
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
    const again = withNetworkSecurityConfig(withBackupsOff(once), true);
    expect(again).toBe(once);
    expect(again).toContain('android:allowBackup="false"');
    expect(again.match(/networkSecurityConfig/g)).toHaveLength(1);
  });

  it.each([
    [
      "a pin that is no SHA-256",
      { VITE_API_HOST: "a.example", VITE_API_PINS: "abc" },
      /not a base64/,
    ],
    ["pins without a host", { VITE_SOCIAL_PINS: PIN_A }, /VITE_SOCIAL_PIN_DOMAIN names no host/],
  ])("stops the sync on %s", (_case, env, message) => {
    expect(() => pinnedHosts(env)).toThrow(message);
  });

  it("leaves a machine without an Android project alone", () => {
    expect(pinKeys(join(tmpdir(), "no-such-android-project"), pinnedHosts(settings))).toBe(
      "no-project",
    );
  });
});
