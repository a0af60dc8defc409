import "fake-indexeddb/auto";
process.env.TZ ??= "Asia/Riyadh";
import { setLogSink } from "@nest/platform";

// Log lines are noise in test output; set TEST_LOGS=1 to see them.
if (!process.env.TEST_LOGS) setLogSink(() => {});
