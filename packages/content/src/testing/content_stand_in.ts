import { SL } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { signedInHttp } from "@nest/network/testing";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn as setUpFileStandIn } from "@nest/stand-in/testing";

export { valueOf } from "@nest/platform/testing";

/** One stand-in for the calling test file, with a fresh service locator for every test. */
export function setUpStandIn(onStart: (standIn: StandIn) => void): void {
  setUpFileStandIn(onStart, { beforeEachTest: () => void SL.resetForTests() });
}

/** The real "content" client on the stand-in, signed in as one of its users. */
export function contentHttp(standIn: StandIn, userId: string): Promise<HttpHelper> {
  return signedInHttp(standIn, userId, "/content");
}
