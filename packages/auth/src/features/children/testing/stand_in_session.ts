import { SL, type Failure } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import type { Either } from "@nest/platform";
import { issueTokens, startStandIn, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { authHttp } from "../../auth/testing/auth_harness";

/**
 * One stand-in for the calling test file on a free port, its data restored and a fresh service
 * locator after every test. Call at the file's top level; `onStart` receives the server.
 */
export function setUpStandIn(onStart: (standIn: StandIn) => void): void {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
    onStart(server);
  });
  beforeEach(() => {
    SL.resetForTests();
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.close());
}

/** The real "auth" client, signed in on the stand-in as one of its users, in a language. */
export async function signedInHttp(
  standIn: StandIn,
  userId: string,
  locale?: string,
): Promise<HttpHelper> {
  const pair = issueTokens(standIn.data, userId);
  const { http } = await authHttp(standIn.url.replace(/^http:\/\//, ""), {
    token: pair.accessToken,
    refresh_token: pair.refreshToken,
    ...(locale === undefined ? {} : { locale }),
  });
  return http;
}

/** The right side of a result; a failure fails the test with its text. */
export function valueOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (f) => {
      throw new Error(`expected a value, got ${f.toString()}`);
    },
    (v) => v,
  );
}

/** The left side of a result; a value fails the test. */
export function failureOf(result: Either<Failure, unknown>): Failure {
  return result.fold(
    (f) => f,
    () => {
      throw new Error("expected a failure");
    },
  );
}
