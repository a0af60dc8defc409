// IPv4 blocks that reach this device or its own network rather than a public site: "this"
// network, private, shared (carrier NAT), loopback, link-local, protocol assignments, benchmarks,
// multicast and reserved.
const PRIVATE_V4: readonly (readonly [number, number])[] = [
  [0x00000000, 8],
  [0x0a000000, 8],
  [0x64400000, 10],
  [0x7f000000, 8],
  [0xa9fe0000, 16],
  [0xac100000, 12],
  [0xc0000000, 24],
  [0xc0a80000, 16],
  [0xc6120000, 15],
  [0xe0000000, 3],
];

function ipv4(host: string): number | undefined {
  const parts = host.split(".");
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) {
    return undefined;
  }
  return parts.reduce((n, p) => n * 256 + Number(p), 0);
}

const inPrivateV4 = (address: number): boolean =>
  PRIVATE_V4.some(([base, bits]) => address >>> (32 - bits) === base >>> (32 - bits));

/** The eight groups of an IPv6 address as an address's host gives it ("::1"), else undefined. */
function ipv6(host: string): number[] | undefined {
  const [head = "", tail, extra] = host.split("::");
  if (extra !== undefined) return undefined;
  const groups = (text: string) => (text === "" ? [] : text.split(":"));
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const missing = 8 - front.length - back.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return undefined;
  const all = [...front, ...Array<string>(missing).fill("0"), ...back];
  if (!all.every((g) => /^[0-9a-f]{1,4}$/i.test(g))) return undefined;
  return all.map((g) => parseInt(g, 16));
}

function inPrivateV6(g: number[]): boolean {
  const [a = 0, , , , , f = 0, s = 0, t = 0] = g;
  const zeroes = (n: number) => g.slice(0, n).every((x) => x === 0);
  if (zeroes(7) && (t === 0 || t === 1)) return true; // unspecified, loopback
  if (zeroes(5) && f === 0xffff) return inPrivateV4(s * 0x10000 + t); // IPv4-mapped
  return (a & 0xfe00) === 0xfc00 || (a & 0xffc0) === 0xfe80 || (a & 0xff00) === 0xff00;
}

/**
 * Whether a URL's host names this device or a private network: a loopback, private, link-local
 * or reserved address, "localhost", a ".local" name or a name of one label ("router"). A public
 * name that a resolver maps to such an address is not caught here.
 */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  if (host.startsWith("[") && host.endsWith("]")) {
    const groups = ipv6(host.slice(1, -1));
    return groups === undefined || inPrivateV6(groups);
  }
  const v4 = ipv4(host);
  if (v4 !== undefined) return inPrivateV4(v4);
  return (
    !host.includes(".") ||
    host === "localhost" ||
    host.endsWith(".localhost") ||
    host.endsWith(".local")
  );
}
