import { shownText, tr } from "@nest/core";
import { ZorviaError, ZorviaErrorExtention, ZorviaException } from "@nest/zorvia_sdk";

const code = (error: ZorviaError): number => ZorviaErrorExtention.code(error);

// The service's codes and the SDK's refusal kinds, by the message she reads; HTTP statuses stand
// for a code when the answer carried none.
const KEYS: ReadonlyMap<number, string> = new Map([
  [code(ZorviaError.FORBIDDEN_ERROR), "refusal.permission_denied"],
  [code(ZorviaError.PERMISSION_DENIED), "refusal.permission_denied"],
  [403, "refusal.permission_denied"],
  [code(ZorviaError.UNAUTHORIZED_ERROR), "refusal.signed_out"],
  [code(ZorviaError.NOT_LOGGED_IN), "refusal.signed_out"],
  [code(ZorviaError.TOKEN_EXPIRED), "refusal.signed_out"],
  [401, "refusal.signed_out"],
  [code(ZorviaError.ITEM_NOT_FOUND), "refusal.not_found"],
  [404, "refusal.not_found"],
  [code(ZorviaError.USER_IS_MUTED), "refusal.muted"],
  [code(ZorviaError.CHANNEL_IS_MUTED), "refusal.muted"],
  [code(ZorviaError.USER_IS_BANNED), "refusal.banned"],
  [code(ZorviaError.USER_IS_GLOBAL_BANNED), "refusal.banned"],
  [code(ZorviaError.BAN_WORD_FOUND), "refusal.blocked_word"],
  [code(ZorviaError.LINK_NOT_ALLOWED), "refusal.link_not_allowed"],
  [code(ZorviaError.MAX_REPETITION_EXCEED), "refusal.too_often"],
  [code(ZorviaError.RPC_RATE_LIMIT_ERROR), "refusal.too_often"],
  [429, "refusal.too_often"],
  [code(ZorviaError.NUMBER_OF_MEMBER_EXCEED), "refusal.too_many_members"],
  [code(ZorviaError.TOO_MANY_MEMBER_ERROR), "refusal.too_many_members"],
  [code(ZorviaError.USER_IS_LAST_MODERATOR), "refusal.last_moderator"],
  [code(ZorviaError.USER_IS_LAST_MEMBER), "refusal.last_member"],
  [code(ZorviaError.CONNECTION_ERROR), "refusal.connection"],
  [408, "refusal.connection"],
  [code(ZorviaError.FILE_SIZE_EXCEEDED), "refusal.file_too_large"],
  [code(ZorviaError.UNSUPPORTED), "refusal.file_not_accepted"],
]);

const MB = 1024 * 1024;
const KINDS = new Set(["image", "video", "file"]);

/**
 * What a failure tells her, in her language: the service's and the SDK's own words are English
 * and name bytes, so they are never shown. A failure with no known code is "please try again".
 */
export function refusalText(error: unknown): string {
  if (!(error instanceof ZorviaException)) return tr("refusal.unknown");
  const { name, kind, limit } = error.details;
  if (error.code === code(ZorviaError.INVALID_PARAMETER) && typeof name === "string") {
    return tr("refusal.file_empty", { name: shownText(name) });
  }
  const key = KEYS.get(error.code);
  if (key === undefined) return tr("refusal.unknown");
  return tr(key, {
    name: typeof name === "string" ? shownText(name) : "",
    kind: tr(`refusal.kind.${typeof kind === "string" && KINDS.has(kind) ? kind : "file"}`),
    size: typeof limit === "number" ? Math.round(limit / MB) : 0,
  });
}
