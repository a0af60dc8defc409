// The benchmark's page in Chromium: the cases, for the runner to call.
import * as cases from "./store_bench_cases";

(globalThis as { storeBench?: typeof cases }).storeBench = cases;
