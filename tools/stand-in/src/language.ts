import type { FastifyRequest } from "fastify";
import type { Json } from "./json";

/** The two languages of the seeded data. */
export type Language = "ar" | "en";

/** The request's language: English when its Accept-Language starts so, Arabic otherwise. */
export const languageOf = (request: FastifyRequest): Language =>
  (request.headers["accept-language"] ?? "").toLowerCase().startsWith("en") ? "en" : "ar";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Every {"ar", "en"} text pair replaced by the text of the language. */
export function localise(value: Json, language: Language): Json {
  if (Array.isArray(value)) return value.map((item) => localise(item, language));
  if (!isObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && typeof value.ar === "string" && typeof value.en === "string") {
    return value[language] as string;
  }
  return Object.fromEntries(keys.map((key) => [key, localise(value[key] as Json, language)]));
}
