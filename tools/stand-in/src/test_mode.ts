/** The setting that turns test mode on; tests and the journeys set it before starting. */
export const TEST_MODE_SETTING = "STAND_IN_TEST_MODE";

/** Whether test-only routes (the request log, codes, chat switches) answer. */
export const isTestMode = (): boolean => process.env[TEST_MODE_SETTING] === "1";
