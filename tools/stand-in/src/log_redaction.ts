import type { Json } from "./json";
import type { LoggedBody, LoggedRequest } from "./request_log";

const MASK = "***";

// Compared without case and separators, as the app's own log masking does.
const SECRET_NAMES = new Set(["authorization", "cookie", "setcookie", "code", "otp", "fcm", "key"]);
// "key" covers the API key and the flags service's environment key ("x-environment-key").
const SECRET_ENDINGS = ["password", "token", "secret", "key"];
const SECRET_SEGMENT_WORDS = new Set(["token", "tokens", "code", "codes", "password", "reset"]);

export const isSecretName = (name: string): boolean => {
  const normal = name.toLowerCase().replace(/[-_.\s]/g, "");
  return SECRET_NAMES.has(normal) || SECRET_ENDINGS.some((end) => normal.endsWith(end));
};

function redactJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      isSecretName(k) && v !== null ? MASK : redactJson(v),
    ]),
  );
}

const redactBody = (body: LoggedBody): LoggedBody =>
  body !== null && typeof body === "object" && "parts" in body ? body : redactJson(body);

/** A path with the segment after one naming a token, code or password masked. */
function redactPath(path: string): string {
  const segments = path.split("/");
  return segments
    .map((s, i) =>
      i > 0 &&
      s !== "" &&
      segments[i - 1]!.toLowerCase()
        .split(/[-_.]/)
        .some((w) => SECRET_SEGMENT_WORDS.has(w))
        ? MASK
        : s,
    )
    .join("/");
}

/**
 * A log entry as the log route serves it: credentials, codes, passwords and push tokens masked
 * in headers, query and body, the scheme of an Authorization header kept ("Bearer ***").
 */
export function redactEntry(entry: LoggedRequest): LoggedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([k, v]) => {
      if (!isSecretName(k)) return [k, v];
      const scheme = /^(Bearer|Basic) /i.exec(v)?.[0] ?? "";
      return [k, `${scheme}${MASK}`];
    }),
  );
  const query = Object.fromEntries(
    Object.entries(entry.query).map(([k, v]) => [k, isSecretName(k) ? MASK : v]),
  );
  return { ...entry, path: redactPath(entry.path), headers, query, body: redactBody(entry.body) };
}
