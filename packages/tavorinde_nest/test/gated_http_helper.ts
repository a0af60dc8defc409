import { HttpHelper, type ApiVersion, type JsonBody, type QueryParameters } from "@nest/network";

/** A REST client whose GET answers only when the test settles it. */
export class GatedHttpHelper extends HttpHelper {
  readonly paths: string[] = [];
  private settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;

  get(path: string, _query?: QueryParameters, _version?: ApiVersion): Promise<unknown> {
    this.paths.push(path);
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Answers the last GET. */
  answer(body: unknown): void {
    this.settle?.resolve(body);
  }

  /** Fails the last GET with `error`. */
  fail(error: unknown): void {
    this.settle?.reject(error);
  }

  post(_path: string, _body?: JsonBody): Promise<unknown> {
    return Promise.reject(new Error("not used"));
  }
  put(_path: string, _body: JsonBody): Promise<unknown> {
    return Promise.reject(new Error("not used"));
  }
  delete(_path: string): Promise<unknown> {
    return Promise.reject(new Error("not used"));
  }
  makeUri(path: string): URL {
    return new URL(path, "http://stand-in.test");
  }
  get token(): string {
    return "";
  }
}
