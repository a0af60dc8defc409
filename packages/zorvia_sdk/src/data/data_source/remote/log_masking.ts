import { modelJson } from "../../../core/utils/model_json";

const MASK = "***";
const SECRET_FIELDS = new Set(["authtoken", "accesstoken", "refreshtoken"]);
const SECRET_HEADERS = new Set(["authorization", "x-api-key"]);
const SECRET_IN_TEXT = /("(?:authToken|accessToken|refreshToken)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** A copy of a JSON value (or model) with the credential fields masked, at any depth. */
export function maskJson(value: unknown): unknown {
  const json = modelJson(value);
  if (Array.isArray(json)) return json.map(maskJson);
  if (typeof json === "object" && json !== null && !(json instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(json)) {
      out[key] = SECRET_FIELDS.has(key.toLowerCase()) && inner !== null ? MASK : maskJson(inner);
    }
    return out;
  }
  return json;
}

/** A body for the log: JSON text with its credential fields masked, whatever its form. */
export function maskBody(body: unknown): string {
  if (body === undefined || body === null || body === "") return "";
  if (typeof body === "string") {
    try {
      return JSON.stringify(maskJson(JSON.parse(body)));
    } catch {
      return body.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
    }
  }
  return JSON.stringify(maskJson(body));
}

/** Headers for the log, the credential headers masked. */
export function maskHeaders(headers: Record<string, unknown> | undefined): string {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return JSON.stringify(out);
}
