import { SL } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { signedInHttp as signedInAreaHttp } from "@nest/network/testing";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn as setUpFileStandIn } from "@nest/stand-in/testing";

export { failureOf, valueOf } from "@nest/platform/testing";

/** One stand-in for the calling test file, with a fresh service locator for every test. */
export function setUpStandIn(onStart: (standIn: StandIn) => void): void {
  setUpFileStandIn(onStart, { beforeEachTest: () => void SL.resetForTests() });
}

/** The real "auth" client, signed in on the stand-in as one of its users, in a language. */
export function signedInHttp(
  standIn: StandIn,
  userId: string,
  locale?: string,
): Promise<HttpHelper> {
  return signedInAreaHttp(standIn, userId, "/auth", locale);
}
