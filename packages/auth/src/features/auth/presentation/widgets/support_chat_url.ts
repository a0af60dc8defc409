/** The chat link of the support number; only its digits are kept. */
export function supportChatUrl(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, "");
  return digits === "" ? undefined : `https://wa.me/${digits}`;
}
