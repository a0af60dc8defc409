// Schemes a link may open: the web, the app's own, mail, calls, messages and WhatsApp. Anything
// else (file:, blob:, intent:, content:, javascript:…) could reach the app's files or run code.
const OPENABLE_SCHEMES = new Set([
  "https:",
  "http:",
  "tavon:",
  "mailto:",
  "tel:",
  "sms:",
  "whatsapp:",
]);

/** Whether a link's scheme is one the app opens; an address without a scheme is not. */
export function isOpenableLink(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}
