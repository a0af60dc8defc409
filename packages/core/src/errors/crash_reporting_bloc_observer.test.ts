import { Bloc, Cubit, setBlocObserver, type BlocObserver } from "@nest/platform";
import { captureLogs, settled } from "@nest/platform/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Crashlytics } from "./crash_reporter";
import { CrashReportingBlocObserver } from "./crash_reporting_bloc_observer";

class RecordingCrashlytics extends Crashlytics {
  readonly reports: Array<[unknown, string | undefined, boolean]> = [];
  async recordError(error: unknown, stack: string | undefined, fatal: boolean) {
    this.reports.push([error, stack, fatal]);
    return `crash-${this.reports.length}`;
  }
  async setUserId(): Promise<void> {}
}

class Login {
  constructor(readonly password: string) {}
}
class Crash {
  constructor(readonly async: boolean) {}
}

class SessionBloc extends Bloc<Login | Crash, string> {
  constructor() {
    super("signed out");
    this.on(Login, (_e, emit) => emit("signed in"));
    this.on(Crash, async (e) => {
      if (e.async) await Promise.resolve();
      throw new Error("handler broke");
    });
  }
}

class ListCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  next(): void {
    this.emit(this.state + 1);
  }
}

const logs = captureLogs();

describe("CrashReportingBlocObserver", () => {
  let crash: RecordingCrashlytics;
  let previousObserver: BlocObserver;
  const install = (debug: boolean) =>
    (previousObserver = setBlocObserver(new CrashReportingBlocObserver(crash, debug)));
  beforeEach(() => {
    crash = new RecordingCrashlytics();
  });
  afterEach(() => {
    setBlocObserver(previousObserver);
  });

  it.each([false, true])(
    "reports a handler's exception once, not fatal, and logs it once (async: %s)",
    async (async) => {
      install(false);
      const bloc = new SessionBloc();
      bloc.add(new Crash(async));
      await settled();
      expect(crash.reports).toEqual([[new Error("handler broke"), expect.any(String), false]]);
      expect(logs.map((r) => [r.level, r.name, r.message])).toEqual([
        ["error", "SessionBloc", "handler broke"],
      ]);
    },
  );

  it("reports a cubit subscriber's exception", () => {
    install(false);
    const cubit = new ListCubit();
    cubit.subscribe(() => {
      throw new TypeError("row missing");
    });
    cubit.next();
    expect(crash.reports.map(([e]) => e)).toEqual([new TypeError("row missing")]);
  });

  it.each([
    { debug: true, lines: ["Login: string -> string"] },
    { debug: false, lines: [] },
  ])("logs transitions by class names only when debug is $debug", ({ debug, lines }) => {
    install(debug);
    const bloc = new SessionBloc();
    bloc.add(new Login("secret-pass"));
    expect(logs.filter((r) => r.level === "debug").map((r) => r.message)).toEqual(lines);
    expect(JSON.stringify(logs)).not.toContain("secret-pass");
  });
});
