import { ZorviaException } from "./zorvia_exception";

const within = (code: number, from: number, to: number): boolean => code >= from && code < to;

/**
 * Whether the service may have answered a success that never arrived whole: a time-out or a
 * dropped connection (code 408), or an answer that could not be read (a success status whose
 * body broke off keeps that status as its code).
 */
export function answerLost(error: unknown): boolean {
  if (error instanceof TypeError || error instanceof SyntaxError) return true;
  if (!(error instanceof ZorviaException)) return false;
  return error.code === 408 || within(error.code, 200, 300);
}

/**
 * Whether a failed send may still have been carried out: a lost answer ({@link answerLost}),
 * or a server error once the body was sent (a 5xx status, or a 5xxxxx code of the service's
 * error body). A refusal (4xx) was not.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (answerLost(error)) return true;
  if (!(error instanceof ZorviaException)) return false;
  return within(error.code, 500, 600) || within(error.code, 500_000, 600_000);
}
