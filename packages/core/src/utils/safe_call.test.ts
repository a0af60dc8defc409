import { captureLogs } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { Crashlytics } from "../errors/crash_reporter";
import {
  AppException,
  AuthorizationException,
  ChildConflictException,
  ParsingException,
  ServerException,
  UnavailableException,
} from "../errors/exceptions";
import {
  AuthorizationFailure,
  ChildConflictFailure,
  ParsingFailure,
  ServerFailure,
  UnavailableFailure,
  UnknownFailure,
  type Failure,
} from "../errors/failures";
import { safeCall } from "./safe_call";

class RecordingCrashlytics extends Crashlytics {
  reports: unknown[] = [];
  fail = false;
  async recordError(error: unknown): Promise<string | undefined> {
    if (this.fail) throw new Error("reporter down");
    this.reports.push(error);
    return `crash-${this.reports.length}`;
  }
  async setUserId(): Promise<void> {}
}

const logs = captureLogs();

describe("safeCall", () => {
  let crash: RecordingCrashlytics;
  beforeEach(() => {
    crash = new RecordingCrashlytics();
  });

  it("returns the value on the right", async () => {
    const result = await safeCall(async () => 42, crash);
    expect(
      result.fold(
        () => -1,
        (v) => v,
      ),
    ).toBe(42);
  });

  it.each<{
    thrown: unknown;
    failure: new (...a: never[]) => Failure;
    reported: boolean;
    code?: number;
  }>([
    {
      thrown: new ChildConflictException("dup", { id: "c1" }),
      failure: ChildConflictFailure,
      reported: false,
    },
    {
      thrown: new ParsingException("Unexpected character"),
      failure: ParsingFailure,
      reported: true,
    },
    {
      thrown: new AuthorizationException("Not logged in"),
      failure: AuthorizationFailure,
      reported: false,
    },
    { thrown: new ServerException("bad", 500), failure: ServerFailure, reported: true, code: 500 },
    { thrown: new ServerException("401", 401), failure: ServerFailure, reported: false, code: 401 },
    { thrown: new ServerException("cancel", 0), failure: ServerFailure, reported: false, code: 0 },
    { thrown: new ServerException("Failed host lookup"), failure: ServerFailure, reported: true },
    {
      thrown: new UnavailableException("Google sign-in is not available here"),
      failure: UnavailableFailure,
      reported: false,
    },
    { thrown: new AppException("base"), failure: UnknownFailure, reported: true },
    { thrown: new TypeError("x is undefined"), failure: UnknownFailure, reported: true },
    { thrown: "a thrown text", failure: UnknownFailure, reported: true },
  ])("maps $thrown to its failure", async ({ thrown, failure, reported, code }) => {
    const result = await safeCall(async () => {
      throw thrown;
    }, crash);
    const f = result.fold(
      (l) => l,
      () => undefined,
    );
    expect(f).toBeInstanceOf(failure);
    expect(crash.reports.length).toBe(reported ? 1 : 0);
    expect(f?.crashId).toBe(reported ? "crash-1" : undefined);
    if (f instanceof ServerFailure) expect(f.code).toBe(code);
  });

  it("keeps the child of a conflict and the text form of an unknown error", async () => {
    const conflict = await safeCall(async () => {
      throw new ChildConflictException("dup", { id: "c9" });
    }, crash);
    expect(
      conflict.fold(
        (l) => (l as ChildConflictFailure).child,
        () => null,
      ),
    ).toEqual({ id: "c9" });
    const unknown = await safeCall(async () => {
      throw new RangeError("too far");
    }, crash);
    expect(
      unknown.fold(
        (l) => l.message,
        () => null,
      ),
    ).toBe("RangeError: too far");
  });

  it("leaves the crash id empty when the report itself fails", async () => {
    crash.fail = true;
    const result = await safeCall(async () => {
      throw new ServerException("bad", 500);
    }, crash);
    expect(
      result.fold(
        (l) => l,
        () => null,
      ),
    ).toEqual(new ServerFailure("bad", undefined, 500));
  });

  it.each([
    { thrown: new TypeError("x is undefined"), line: "TypeError (crash crash-1)" },
    { thrown: new ServerException("bad", 500), line: "ServerException (crash crash-1)" },
    { thrown: new AuthorizationException("Not logged in"), line: "AuthorizationException" },
  ])("logs $line once", async ({ thrown, line }) => {
    await safeCall(async () => {
      throw thrown;
    }, crash);
    expect(logs.map((r) => [r.level, r.message])).toEqual([["error", line]]);
  });

  it("reports nothing without a crash reporter", async () => {
    const result = await safeCall(async () => {
      throw new TypeError("x is undefined");
    });
    expect(
      result.fold(
        (l) => l.crashId,
        () => "none",
      ),
    ).toBeUndefined();
    expect(crash.reports).toEqual([]);
  });
});
