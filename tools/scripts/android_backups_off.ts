import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const EXCLUDED = ["root", "file", "database", "sharedpref", "external"]
  .map((domain) => `    <exclude domain="${domain}" />`)
  .join("\n");

/** Data extraction rules that keep every domain out of cloud backups and device transfers. */
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EXCLUDED}
  </cloud-backup>
  <device-transfer>
${EXCLUDED}
  </device-transfer>
</data-extraction-rules>
`;

const BACKUP_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ["android:allowBackup", "false"],
  ["android:fullBackupContent", "false"],
  ["android:dataExtractionRules", "@xml/data_extraction_rules"],
];

/**
 * The manifest with app-data backups off on its `<application>` element: the preferences, the
 * secure store's wrapped keys and the web view's storage never leave the device.
 */
export function withBackupsOff(manifest: string): string {
  return manifest.replace(/<application\b([^>]*)>/, (_all, attributes: string) => {
    let next = attributes;
    for (const [name, value] of BACKUP_ATTRIBUTES) {
      const existing = new RegExp(`\\s${name}="[^"]*"`);
      next = existing.test(next)
        ? next.replace(existing, ` ${name}="${value}"`)
        : `${next.replace(/\s*$/, "")}\n        ${name}="${value}"`;
    }
    return `<application${next}>`;
  });
}

/** Writes both into an Android project at `androidDir`; false when there is none yet. */
export function turnBackupsOff(androidDir: string): boolean {
  const main = join(androidDir, "app", "src", "main");
  const manifestPath = join(main, "AndroidManifest.xml");
  if (!existsSync(manifestPath)) return false;
  writeFileSync(manifestPath, withBackupsOff(readFileSync(manifestPath, "utf8")));
  mkdirSync(join(main, "res", "xml"), { recursive: true });
  writeFileSync(join(main, "res", "xml", "data_extraction_rules.xml"), DATA_EXTRACTION_RULES);
  return true;
}
