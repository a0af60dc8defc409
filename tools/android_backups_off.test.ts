/*
 * Checks the step that switches Android backups off, first as a plain text change to the manifest
 * and then on a project folder on disk. The disk test builds a small project in a temporary
 * folder, and the last one covers a folder that doesn't exist.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CAPACITOR_MANIFEST } from "./android_manifest_fixture";
import { turnBackupsOff, withBackupsOff } from "./scripts/android_backups_off";

const TEMPLATE = CAPACITOR_MANIFEST;

describe("Android backups off", () => {
  it("turns backups off on the application element and nowhere else", () => {
    const changed = withBackupsOff(TEMPLATE);
    // Cuts out the opening application tag, even across lines, so that an attribute written on
    // another element can't satisfy the checks below.
    const application = /<application\b[^>]*>/.exec(changed)![0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(application).toContain('android:icon="@mipmap/ic_launcher"');
    expect(changed).toContain('<activity android:name=".MainActivity" android:exported="true" />');
  });

  it("gives the same manifest when run again, as every sync does", () => {
    const once = withBackupsOff(TEMPLATE);
    // Exact equality also catches attributes added twice or whitespace that grows with each run.
    expect(withBackupsOff(once)).toBe(once);
  });

  it("writes the manifest and the extraction rules into the project", () => {
    const android = mkdtempSync(join(tmpdir(), "android-"));
    const main = join(android, "app", "src", "main");
    mkdirSync(main, { recursive: true });
    writeFileSync(join(main, "AndroidManifest.xml"), TEMPLATE);

    expect(turnBackupsOff(android)).toBe(true);
    expect(readFileSync(join(main, "AndroidManifest.xml"), "utf8")).toContain(
      'android:allowBackup="false"',
    );
    // The test made no res/xml folder, so the step has to create it before it writes the rules.
    const rules = readFileSync(join(main, "res", "xml", "data_extraction_rules.xml"), "utf8");
    expect(rules).toContain('<exclude domain="sharedpref" />');
    expect(rules).toContain('<exclude domain="root" />');
  });

  it("leaves a machine without an Android project alone", () => {
    expect(turnBackupsOff(join(tmpdir(), "no-such-android-project"))).toBe(false);
  });
});
