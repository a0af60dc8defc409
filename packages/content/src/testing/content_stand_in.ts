import { SL, type Failure } from "@nest/core";
import { createHttpClient, HttpHelperImpl } from "@nest/network";
import type { Either } from "@nest/platform";
import { issueTokens, startStandIn, type StandIn } from "@nest/stand-in";
import { MemoryBackend, PreferencesStore, StorageHelperImpl } from "@nest/storage";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";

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

/** The real "content" client on the stand-in, signed in as one of its users. */
export async function contentHttp(standIn: StandIn, userId: string): Promise<HttpHelperImpl> {
  const pair = issueTokens(standIn.data, userId);
  const backend = new MemoryBackend({
    token: JSON.stringify(pair.accessToken),
    refresh_token: JSON.stringify(pair.refreshToken),
  });
  const storage = new StorageHelperImpl(await PreferencesStore.getInstance(backend));
  return new HttpHelperImpl(
    standIn.url.replace(/^http:\/\//, ""),
    "/content",
    createHttpClient(),
    storage,
    "1.0.0",
    { scheme: "http", sendUserAgent: false },
  );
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
