import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";

/** Options of {@link setUpStandIn}. */
export interface SetUpStandInOptions {
  /** Test mode: the sent confirmation codes can be read back. */
  testMode?: boolean;
  /** Runs before every test, after the server has started. */
  beforeEachTest?: () => void;
}

/**
 * One stand-in for the calling test file on a free port, its data restored after every test.
 * Call at the file's top level; `onStart` receives the server.
 */
export function setUpStandIn(
  onStart: (standIn: StandIn) => void,
  options: SetUpStandInOptions = {},
): void {
  let server: StandIn | undefined;
  beforeAll(async () => {
    if (options.testMode) process.env.STAND_IN_TEST_MODE = "1";
    server = await startStandIn({ port: 0 });
    onStart(server);
  });
  if (options.beforeEachTest) beforeEach(options.beforeEachTest);
  afterEach(() => server?.reset());
  afterAll(() => server?.close());
}

/** The stand-in's "host:port", as the REST clients take it. */
export const hostOf = (standIn: StandIn): string => standIn.url.replace(/^http:\/\//, "");
