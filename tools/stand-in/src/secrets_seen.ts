import type { Json } from "./json";
import { isSecretName } from "./log_redaction";
import type { LoggedRequest } from "./request_log";

// Shared through the global object, so the test set-up can read it without loading the server.
const KEY = Symbol.for("nest.stand-in.secrets-seen");
const SHORTEST = 5;

/** Every secret value the stand-in sent or received in this process (tokens, codes, passwords). */
export function secretsSeen(): Set<string> {
  const global = globalThis as { [KEY]?: Set<string> };
  return (global[KEY] ??= new Set());
}

/** Notes a secret value; texts too short to be told apart from other words are left out. */
export function noteSecret(value: unknown): void {
  if (typeof value === "string" && value.length >= SHORTEST && value !== "***") {
    secretsSeen().add(value);
  }
}

/** Notes the values of secret-named fields at any depth of a JSON value. */
export function noteJsonSecrets(value: Json | undefined, named = false): void {
  if (Array.isArray(value)) for (const v of value) noteJsonSecrets(v, named);
  else if (value !== null && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) noteJsonSecrets(v, isSecretName(k));
  } else if (named) noteSecret(value);
}

/** Notes what a request carried in its credentials, secret query values, body and path. */
export function noteRequestSecrets(entry: LoggedRequest): void {
  for (const [k, v] of Object.entries(entry.headers)) {
    if (isSecretName(k)) noteSecret(v.replace(/^(Bearer|Basic) /i, ""));
  }
  for (const [k, v] of Object.entries(entry.query))
    if (isSecretName(k)) [v].flat().forEach(noteSecret);
  const body = entry.body;
  if (!(body !== null && typeof body === "object" && "parts" in body)) noteJsonSecrets(body);
  const segments = entry.path.split("/");
  segments.forEach((s, i) => {
    if (i > 0 && /token|code|password|reset/i.test(segments[i - 1]!)) noteSecret(s);
  });
}
