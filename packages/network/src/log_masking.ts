import { maskedExcerpt, maskJsonText, maskText } from "@nest/platform";

const RESPONSE_EXCERPT = 100;

/**
 * An address fit for the log: the path segment after one naming a token, code or password is
 * masked, and so are the query values of secret names.
 */
export function maskAddress(address: string): string {
  return maskText(address);
}

/** A request or response body fit for the log: credential fields masked. */
export function maskBody(text: string): string {
  return maskJsonText(text);
}

/** The first characters of a response for the log, cut before they are masked. */
export function responseExcerpt(text: string): string {
  return maskedExcerpt(text, RESPONSE_EXCERPT);
}
