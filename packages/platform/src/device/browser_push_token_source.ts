import { PushTokenSource } from "./push_token_source";

/** A browser registers with no push service: it has no token. */
export class BrowserPushTokenSource extends PushTokenSource {
  async token(): Promise<string> {
    return "";
  }
}
