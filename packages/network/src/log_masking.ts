import { maskJsonText, maskUrl } from "@nest/platform";

const MASK = "***";
const RESPONSE_EXCERPT = 100;

// A path segment made of one of these words carries a secret in the segment after it
// ("/reset-password/<token>", "/codes/<code>").
const SECRET_WORDS = new Set(["token", "tokens", "code", "codes", "password", "reset"]);

const namesSecret = (segment: string): boolean =>
  segment
    .toLowerCase()
    .split(/[-_.]/)
    .some((word) => SECRET_WORDS.has(word));

/**
 * An address fit for the log: every path segment after one naming a token, code or password is
 * masked, and so are the query values of secret names.
 */
export function maskAddress(address: string): string {
  const queryAt = address.search(/[?#]/);
  const head = queryAt < 0 ? address : address.slice(0, queryAt);
  const tail = queryAt < 0 ? "" : address.slice(queryAt);
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(head)?.[0] ?? "";
  const segments = head.slice(authority.length).split("/");
  const masked = segments.map((segment, i) =>
    i > 0 && segment !== "" && namesSecret(segments[i - 1]!) ? MASK : segment,
  );
  return maskUrl(authority + masked.join("/") + tail);
}

/** A request or response body fit for the log: credential fields masked. */
export function maskBody(text: string): string {
  return maskJsonText(text);
}

/** The first characters of a response for the log; masked before it is cut, so JSON still parses. */
export function responseExcerpt(text: string): string {
  return maskJsonText(text).slice(0, RESPONSE_EXCERPT);
}
