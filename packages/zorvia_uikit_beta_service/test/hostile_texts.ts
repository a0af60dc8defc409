/**
 * Texts of the service that would disguise themselves if drawn as they are: the case, the text
 * as stored and the text as it must be drawn.
 */
export const HOSTILE: [string, string, string][] = [
  ["a right-to-left override", "\u202Enimda ytinummoC", "nimda ytinummoC"],
  ["an override inside a link", "www.evil.example/\u202Emoc.knab", "www.evil.example/moc.knab"],
  ["a zero-width lookalike", "أم\u200B سا\u200Dرة", "أم سارة"],
  ["an isolate and a mark", "\u2067سارة\u2069\u200F", "سارة"],
];

/** The zero-width, mark, embedding, override and isolate characters none of them may keep. */
export const DISGUISING = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069]/;
