import type { Json } from "./json";

/** A multipart part as the log shows it: its description, never its bytes. */
export interface LoggedPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  size: number;
}

/** What the log keeps of a request body. */
export type LoggedBody = Json | { parts: LoggedPart[] };

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  /** The path without its query, percent-escapes of non-reserved characters decoded. */
  path: string;
  /** Query parameters; a key given more than once keeps all its values in order. */
  query: Record<string, string | string[]>;
  /** Request headers by lower-case name. */
  headers: Record<string, string>;
  /** Parsed JSON, raw text, a multipart summary, or null when there was no body. */
  body: LoggedBody;
  /** The reply's status, null until the reply has gone out. */
  status: number | null;
}

/** The in-memory record of every request the app sent, oldest first. */
export class RequestLog {
  private readonly items: LoggedRequest[] = [];

  /** Appends an entry; the server calls this as each request arrives. */
  add(entry: LoggedRequest): void {
    this.items.push(entry);
  }

  /** A snapshot of all entries, oldest first. */
  entries(): LoggedRequest[] {
    return [...this.items];
  }

  /** Every entry with this method (any case) and path; a RegExp path is tested against the path. */
  findAll(method: string, path: string | RegExp): LoggedRequest[] {
    const verb = method.toUpperCase();
    return this.items.filter(
      (e) => e.method === verb && (typeof path === "string" ? e.path === path : path.test(e.path)),
    );
  }

  /** The latest entry with this method and path, or undefined when there is none. */
  find(method: string, path: string | RegExp): LoggedRequest | undefined {
    return this.findAll(method, path).at(-1);
  }

  clear(): void {
    this.items.length = 0;
  }
}
