import { Equatable } from "@nest/platform";
import { tr } from "../localization/translate";
import { ChildConflictFailure, ServerFailure, UnavailableFailure, type Failure } from "./failures";

const CODE_KEYS: ReadonlyArray<[(code: number) => boolean, string]> = [
  [(c) => c === -1, "common.errors.operation_failed"],
  [(c) => c === 0, "common.errors.operation_canceled"],
  [(c) => c >= 200 && c <= 299, "common.errors.operation_success"],
  [(c) => c === 400, "common.errors.invalid_input"],
  [(c) => c === 401, "common.errors.auth_error"],
  [(c) => c === 403, "common.errors.access_denied"],
  [(c) => c === 404, "common.errors.content_not_available"],
  [(c) => c === 429, "common.errors.rate_limit_exceeded"],
  [(c) => c >= 405 && c <= 499, "common.errors.input_check"],
  [(c) => c === 500, "common.errors.unexpected_error"],
  [(c) => c === 502, "common.errors.try_again_later"],
];

const KEYWORD_KEYS: ReadonlyArray<[readonly string[], string]> = [
  [["operation timed out"], "common.errors.timed_out"],
  [["failed host lookup", "connection refused", "no connection"], "common.errors.no_internet"],
  [
    ["connection reset by peer", "connection closed", "service unreachable"],
    "common.errors.connection_error",
  ],
  [["unexpected character"], "common.errors.data_receive_error"],
  [["handshake error"], "common.errors.handshake_error"],
  [["statuscode: 400"], "common.errors.bad_request"],
];

/** The translation key a message shows, by its code, else by keywords in its text. */
export function messageKey(code: number | undefined, message: string | undefined): string {
  if (code !== undefined) {
    return CODE_KEYS.find(([match]) => match(code))?.[1] ?? "common.errors.general_error";
  }
  if (message !== undefined) {
    const lower = message.toLowerCase();
    const hit = KEYWORD_KEYS.find(([words]) => words.some((w) => lower.includes(w)));
    if (hit) return hit[1];
  }
  return "common.errors.general_apology";
}

/**
 * The user-facing message of a state: a failure's, or a text the state names by its translation
 * `key` and `args`. Either is translated only when shown, so a shown message follows a language
 * switch. Equality ignores the crash id.
 */
export class Message extends Equatable {
  readonly message: string | undefined;
  readonly code: number | undefined;
  readonly crashId: string | undefined;
  readonly raw: boolean;
  /** The translation key of a message the app words itself (a success, a hint). */
  readonly key: string | undefined;
  readonly args: Readonly<Record<string, unknown>> | undefined;

  constructor(
    fields: {
      message?: string | undefined;
      code?: number | undefined;
      crashId?: string | undefined;
      raw?: boolean;
      key?: string | undefined;
      args?: Readonly<Record<string, unknown>> | undefined;
    } = {},
  ) {
    super();
    this.message = fields.message;
    this.code = fields.code;
    this.crashId = fields.crashId;
    this.raw = fields.raw ?? false;
    this.key = fields.key;
    this.args = fields.args;
  }

  /** A message of the app's own wording, translated each time it is shown. */
  static of(key: string, args?: Readonly<Record<string, unknown>>): Message {
    return new Message({ key, args });
  }

  static fromFailure(failure: Failure): Message {
    if (failure instanceof UnavailableFailure)
      return new Message({ message: failure.message, raw: true });
    let code: number | undefined;
    if (failure instanceof ChildConflictFailure) code = 409;
    else if (failure instanceof ServerFailure) code = failure.code;
    return new Message({ message: failure.message, code, crashId: failure.crashId });
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.raw, this.key, this.args];
  }

  /** The text to show, translated in the current language. */
  override toString(): string {
    if (this.key !== undefined) return tr(this.key, this.args);
    if (this.raw) return this.message ?? "";
    return tr(messageKey(this.code, this.message));
  }
}
