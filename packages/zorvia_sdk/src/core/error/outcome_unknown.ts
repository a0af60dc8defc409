import { ZorviaException } from "./zorvia_exception";

const within = (code: number, from: number, to: number): boolean => code >= from && code < to;

/**
 * Whether a failed send may still have been carried out: a time-out or a dropped connection
 * (code 408), an answer that could not be read (a success status whose body broke off keeps
 * that status as its code), or a server error once the body was sent
 * (a 5xx status, or a 5xxxxx code of the service's error body). A refusal (4xx) was not.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof TypeError || error instanceof SyntaxError) return true;
  if (!(error instanceof ZorviaException)) return false;
  const code = error.code;
  return (
    code === 408 ||
    within(code, 200, 300) ||
    within(code, 500, 600) ||
    within(code, 500_000, 600_000)
  );
}
