const MAX_LENGTH = 2083;
const SCHEMES = new Set(["http", "https", "ftp"]);
const WHITESPACE = /\s/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6 = /^::|^::1|^([a-fA-F0-9]{1,4}::?){1,7}([a-fA-F0-9]{1,4})$/;
const TOP_LABEL = /^[a-z]{2,}$/;
const LABEL = /^[a-zA-Z0-9\-;<=>[\\]+$/;

const isIPv4 = (host: string): boolean => {
  const groups = IPV4.exec(host);
  return groups !== null && groups.slice(1).every((g) => Number(g) <= 255);
};

const isDomain = (host: string): boolean => {
  const labels = host.split(".");
  if (labels.length < 2) return false;
  const top = labels.pop() ?? "";
  if (!TOP_LABEL.test(top)) return false;
  return labels.every(
    (l) => LABEL.test(l) && !l.startsWith("-") && !l.endsWith("-") && !l.includes("---"),
  );
};

/** Cuts `text` at the first `mark`, keeping the part before it; the rest must hold no blanks. */
const beforeMark = (text: string, mark: string): string | undefined => {
  const at = text.indexOf(mark);
  if (at < 0) return text;
  return WHITESPACE.test(text.slice(at + 1)) ? undefined : text.slice(0, at);
};

/**
 * Whether a story link's address is well formed: http, https or ftp (lower case) when a scheme
 * is written, no blanks after the host, a sound user part and port, and an IP address,
 * "localhost" or a domain with a lower-case top label as the host.
 */
export function isValidStoryUrl(url: string): boolean {
  if (url.length < 1 || url.length > MAX_LENGTH || url.startsWith("mailto:")) return false;
  let rest = url;
  const schemeEnd = rest.indexOf("://");
  if (schemeEnd >= 0) {
    if (!SCHEMES.has(rest.slice(0, schemeEnd))) return false;
    rest = rest.slice(schemeEnd + 3);
  }
  for (const mark of ["#", "?", "/"]) {
    const cut = beforeMark(rest, mark);
    if (cut === undefined) return false;
    rest = cut;
  }
  const lastAt = rest.lastIndexOf("@");
  if (lastAt >= 0) {
    const user = rest.slice(0, lastAt);
    const colon = user.indexOf(":");
    if (colon >= 0) {
      const name = user.slice(0, colon);
      if (name === "" || WHITESPACE.test(name)) return false;
    }
    rest = rest.slice(lastAt + 1);
  }
  let host = rest;
  const ipv6 = /^\[([^\]]*)\](?::(.*))?$/.exec(rest);
  let port: string | undefined;
  if (ipv6 !== null) {
    host = ipv6[1] ?? "";
    port = ipv6[2];
    if (!IPV6.test(host)) return false;
  } else {
    const colon = rest.indexOf(":");
    if (colon >= 0) {
      host = rest.slice(0, colon);
      port = rest.slice(colon + 1);
    }
  }
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return false;
    const n = Number(port);
    if (n < 1 || n > 65535) return false;
  }
  if (ipv6 !== null) return true;
  return isIPv4(host) || IPV6.test(host) || host === "localhost" || isDomain(host);
}
