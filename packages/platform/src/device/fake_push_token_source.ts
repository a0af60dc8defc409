import { PushTokenSource } from "./push_token_source";

/** A push token for tests, set by the test. */
export class FakePushTokenSource extends PushTokenSource {
  constructor(public value = "") {
    super();
  }

  async token(): Promise<string> {
    return this.value;
  }
}
