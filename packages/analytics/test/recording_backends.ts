import type { ReactNode } from "react";
import type { AnalyticsBackends } from "../src/backends/analytics_backends";

export type BackendName = keyof AnalyticsBackends;
/** One call to a back end: which one, the method and its arguments. */
export type BackendCall = readonly [backend: BackendName, method: string, ...args: unknown[]];

export type BackendOverrides = {
  readonly [K in BackendName]?: Partial<AnalyticsBackends[K]>;
};

/** Back ends that record every call, in order, into one shared list. */
export interface RecordingBackends {
  readonly backends: AnalyticsBackends;
  readonly calls: BackendCall[];
  /** The calls to one back end, without its name. */
  callsTo(backend: BackendName): (readonly [method: string, ...args: unknown[]])[];
  clear(): void;
}

const NAMES: readonly BackendName[] = [
  "cloudPlatform",
  "cloudAnalytics",
  "cloudCrashReporter",
  "cloudMessaging",
  "remoteConfig",
  "crashReporting",
  "productAnalytics",
  "customerMessaging",
  "attribution",
  "screenRecorder",
];

/**
 * Every method of every back end records its call and answers undefined, unless `overrides`
 * gives it a body (which is called after recording). The screen recorder's `wrap` returns its
 * children unless overridden.
 */
export function recordingBackends(overrides: BackendOverrides = {}): RecordingBackends {
  const calls: BackendCall[] = [];
  const make = (name: BackendName): object => {
    const own = {
      ...(name === "screenRecorder" ? { wrap: (children: ReactNode) => children } : {}),
      ...(overrides[name] ?? {}),
    } as Record<string, unknown>;
    return new Proxy(
      {},
      {
        get(_target, prop) {
          if (typeof prop !== "string" || prop === "then") return undefined;
          return (...args: unknown[]) => {
            calls.push([name, prop, ...args]);
            const body = own[prop];
            return typeof body === "function"
              ? (body as (...a: unknown[]) => unknown)(...args)
              : undefined;
          };
        },
      },
    );
  };
  const backends = Object.fromEntries(
    NAMES.map((n) => [n, make(n)]),
  ) as unknown as AnalyticsBackends;
  return {
    backends,
    calls,
    callsTo: (backend) =>
      calls
        .filter((c) => c[0] === backend)
        .map(([, method, ...args]) => [method, ...args] as const),
    clear: () => {
      calls.length = 0;
    },
  };
}
