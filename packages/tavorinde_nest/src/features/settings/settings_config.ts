import { buildSetting } from "@nest/core";

/** The product's public website (build setting `VITE_WEBSITE_URL`), without a trailing "/". */
export function websiteUrl(): string | undefined {
  return buildSetting("VITE_WEBSITE_URL")?.replace(/\/+$/, "");
}

/** The messaging service's short chat address (`VITE_WHATSAPP_CHAT_URL`), a number follows it. */
function whatsAppChatUrl(): string {
  return buildSetting("VITE_WHATSAPP_CHAT_URL") ?? "https://wa.me/";
}

/**
 * The chat link of the support number: the chat address followed by the flag's leading "+" and
 * its digits only, so a flag text can never add a path or a query. None without a digit.
 */
export function supportChatLink(
  phone: string,
  base: string = whatsAppChatUrl(),
): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, "");
  if (digits === "") return undefined;
  return `${base}${trimmed.startsWith("+") ? "+" : ""}${digits}`;
}
