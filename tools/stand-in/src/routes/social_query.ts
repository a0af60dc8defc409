/** A decoded query value: text, a bare key (null), a list or an object of members. */
export type QueryValue = string | null | QueryValue[] | { [member: string]: QueryValue };

type Node = { [member: string]: QueryValue };

function namePath(name: string): string[] {
  const head = /^[^[]*/.exec(name)?.[0] ?? name;
  const members = [...name.slice(head.length).matchAll(/\[([^\]]*)\]/g)].map((m) => m[1] ?? "");
  return [head, ...members];
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

function put(target: Node, path: string[], value: string | null): void {
  const [key, ...rest] = path as [string, ...string[]];
  if (rest.length === 0) {
    const seen = target[key];
    // A repeated plain key is a list, as the repeated-key list form sends it.
    if (seen === undefined) target[key] = value;
    else target[key] = Array.isArray(seen) ? [...seen, value] : [seen, value];
    return;
  }
  if (rest[0] === "" && rest.length === 1) {
    const seen = target[key];
    target[key] = Array.isArray(seen) ? [...seen, value] : [value];
    return;
  }
  const seen = target[key];
  const child: Node = typeof seen === "object" && seen !== null && !Array.isArray(seen) ? seen : {};
  target[key] = child;
  put(child, rest, value);
}

// An object whose members are 0, 1, 2, ... came from an indexed list.
function listsOf(value: QueryValue): QueryValue {
  if (Array.isArray(value)) return value.map(listsOf);
  if (typeof value !== "object" || value === null) return value;
  const keys = Object.keys(value);
  const entries = keys.map((k) => [k, listsOf(value[k]!)] as const);
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return entries.map(([, v]) => v);
  return Object.fromEntries(entries);
}

/**
 * Reads a query string the way the social service does: key[member]=v as objects,
 * key[]=v and repeated keys as lists, key[0][member]=v as lists of objects, a bare key as null.
 */
export function decodeSocialQuery(query: string): Record<string, QueryValue> {
  const root: Node = {};
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const at = pair.indexOf("=");
    const name = decodePart(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? null : decodePart(pair.slice(at + 1));
    put(root, namePath(name), value);
  }
  return listsOf(root) as Record<string, QueryValue>;
}
