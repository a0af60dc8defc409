import { HttpHelper } from "@nest/network";

/** An "auth" client for tests whose every call resolves to, or throws from, one scripted outcome. */
export class ScriptedHttp extends HttpHelper {
  constructor(private readonly outcome: () => unknown) {
    super();
  }

  private async answer(): Promise<unknown> {
    return this.outcome();
  }

  get = (): Promise<unknown> => this.answer();
  post = (): Promise<unknown> => this.answer();
  put = (): Promise<unknown> => this.answer();
  delete = (): Promise<unknown> => this.answer();

  makeUri(): URL {
    return new URL("http://scripted.invalid");
  }

  get token(): string {
    return "";
  }
}
