import { log } from "@nest/platform";

/** Puts the text on the clipboard; resolves false when the platform refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Absent outside secure contexts.
    if (typeof navigator === "undefined" || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    log.warn("Clipboard", `copy failed: ${e instanceof Error ? e.name : "error"}`);
    return false;
  }
}
