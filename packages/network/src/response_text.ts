/** The charset named in a content type, lower-cased and unquoted, or undefined when none is. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? "");
  return match?.[2]?.toLowerCase();
}

/**
 * Decodes a response body by the charset its content type names. Without one, or with one the
 * platform does not know, the body is read as UTF-8: that is what the back end sends, and reading
 * it as Latin-1 would garble every Arabic text.
 */
export function decodeResponseText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}
