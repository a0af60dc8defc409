import { HttpHelper } from "@nest/network";

/** A REST client whose every call resolves to one scripted body, for answers the stand-in never sends. */
export class AnsweringHttpHelper extends HttpHelper {
  constructor(private readonly body: unknown) {
    super();
  }

  get = (): Promise<unknown> => Promise.resolve(this.body);
  post = (): Promise<unknown> => Promise.resolve(this.body);
  put = (): Promise<unknown> => Promise.resolve(this.body);
  delete = (): Promise<unknown> => Promise.resolve(this.body);

  makeUri(): URL {
    return new URL("http://answering.invalid");
  }

  get token(): string {
    return "";
  }
}
