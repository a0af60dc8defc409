import { HttpHelper } from "@nest/network";

/** One call a {@link RoutedHttpHelper} received. */
export interface RoutedCall {
  method: "GET" | "POST" | "PUT" | "DELETE";
  path: string;
  query: unknown;
  body: unknown;
}

/**
 * A REST client that notes every call and answers it by method and path, for screen tests in
 * the browser environment, where the stand-in's server cannot start.
 */
export class RoutedHttpHelper extends HttpHelper {
  readonly calls: RoutedCall[] = [];

  constructor(private readonly answer: (call: RoutedCall) => unknown) {
    super();
  }

  private call(call: RoutedCall): Promise<unknown> {
    this.calls.push(call);
    return Promise.resolve(this.answer(call));
  }

  get = (path: string, query?: unknown) =>
    this.call({ method: "GET", path, query, body: undefined });
  post = (path: string, body?: unknown, query?: unknown) =>
    this.call({ method: "POST", path, query, body });
  put = (path: string, body: unknown) => this.call({ method: "PUT", path, query: undefined, body });
  delete = (path: string) =>
    this.call({ method: "DELETE", path, query: undefined, body: undefined });

  makeUri(path: string): URL {
    return new URL(path, "http://routed.invalid");
  }

  get token(): string {
    return "";
  }
}
