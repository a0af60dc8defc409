import { modelJson } from "../../../core/utils/model_json";

/** How a list of plain values goes into a query: repeated keys, or the bracketed form. */
export enum ListFormat {
  /** tags=a&tags=b */
  multi = "multi",
  /** tags[]=a&tags[]=b */
  brackets = "brackets",
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

// Brackets stay readable in the name; everything else is query-component encoded.
function encodeName(name: string): string {
  return name
    .split(/([[\]])/)
    .map((part) => (part === "[" || part === "]" ? part : encodeComponent(part)))
    .join("");
}

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  return JSON.stringify(value);
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);

const isNested = (value: unknown): boolean => Array.isArray(value) || isPlainObject(value);

function encodeEntry(name: string, raw: unknown, format: ListFormat, out: string[]): void {
  const value = modelJson(raw);
  if (value === undefined) return;
  if (value === null) {
    out.push(encodeName(name));
    return;
  }
  if (Array.isArray(value)) {
    const items = value.map(modelJson);
    if (items.some(isNested)) {
      items.forEach((item, i) => encodeEntry(`${name}[${i}]`, item, format, out));
    } else {
      const key = format === ListFormat.brackets ? `${name}[]` : name;
      for (const item of items) encodeEntry(key, item, format, out);
    }
    return;
  }
  if (isPlainObject(value)) {
    for (const [member, inner] of Object.entries(value)) {
      encodeEntry(`${name}[${member}]`, inner, format, out);
    }
    return;
  }
  out.push(`${encodeName(name)}=${encodeComponent(scalar(value))}`);
}

/** The query string of a request's parameters, in the map's key order. */
export function encodeQuery(params: Record<string, unknown>, format: ListFormat): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) encodeEntry(key, value, format, out);
  return out.join("&");
}
