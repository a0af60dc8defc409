/** Where `AppUtils.shareTo` sends a link. */
export const ShareDestination = {
  whatsapp: "whatsapp",
  facebook: "facebook",
  twitter: "twitter",
  linkedin: "linkedin",
  sms: "sms",
} as const;
export type ShareDestination = (typeof ShareDestination)[keyof typeof ShareDestination];

/** Each service's public web share endpoint. */
const HOSTS = {
  whatsapp: "https://api.whatsapp.com",
  facebook: "https://www.facebook.com",
  twitter: "https://twitter.com",
  linkedin: "https://www.linkedin.com",
} as const;

/**
 * The share address of `destination` for `link` and optional `content`. Both are percent-encoded,
 * so that "&", "#", "+" or "%" in a text reach the service as written. Throws `URIError` for a
 * text that cannot be encoded (a lone surrogate).
 */
export function shareAddress(
  destination: ShareDestination,
  link: string,
  content?: string,
): string {
  const l = encodeURIComponent(link);
  const c = content === undefined ? undefined : encodeURIComponent(content);
  const breaks = encodeURIComponent("\n\n");
  switch (destination) {
    case "whatsapp":
      return `${HOSTS.whatsapp}/send?text=${c === undefined ? "" : c + breaks}${l}`;
    case "facebook":
      return `${HOSTS.facebook}/sharer/sharer.php?u=${l}${c === undefined ? "" : `&t=${c}`}`;
    case "twitter":
      return `${HOSTS.twitter}/intent/tweet?url=${l}${c === undefined ? "" : `&text=${c}`}`;
    case "linkedin":
      return `${HOSTS.linkedin}/shareArticle?url=${l}${c === undefined ? "" : `&text=${c}`}`;
    case "sms":
      return `sms:///?body=${c === undefined ? "" : c + breaks}${l}`;
  }
}
