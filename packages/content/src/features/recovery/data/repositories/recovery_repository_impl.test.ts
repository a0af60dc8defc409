/*
 * Exercises recovery mode over real HTTP calls to the `StandIn` server: from the cubit, or
 * straight from the repository, through the data source and back. Results are checked on both
 * sides, in the cubit's state or the returned value and in the server's log of requests. The user
 * id chosen for the client decides which children and modes the server lets a test touch.
 */
import { FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { ServerFailure, SL } from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { ownMediaAddress } from "@nest/stand-in/testing";
import { describe, expect, it } from "vitest";
import { contentHttp, setUpStandIn, valueOf } from "../../../../testing/content_stand_in";
import { LeaveRecoveryUC } from "../../domain/usecases/leave_recovery_uc";
import { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import { TurnOnRecoveryUC } from "../../domain/usecases/turn_on_recovery_uc";
import { RecoveryCubit } from "../../presentation/cubit/recovery_cubit";
import { RecoveryStatus } from "../../presentation/cubit/recovery_status";
import { RecoveryRemoteDataSourceImpl } from "../datasources/recovery_remote_data_source_impl";
import { RecoveryRepositoryImpl } from "./recovery_repository_impl";

/**
 * Filled in by the callback below; the helpers read it when they are called, so they belong inside
 * a test.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const SARA = "u-1001";
const NOURA = "u-1003";
/**
 * Used both as the mode's id on the server and as the flag's value, and the two must agree for the
 * cubit to recognise the mode.
 */
const HEALING = 1;

/**
 * Each call builds a new repository on a client for that user, so a test acts as one user
 * throughout.
 */
async function repoOf(userId: string) {
  return new RecoveryRepositoryImpl(
    new RecoveryRemoteDataSourceImpl(await contentHttp(standIn, userId)),
  );
}

/**
 * Registers the feature flag that names the healing mode before it hands out the cubit, which
 * takes all three use cases over one repository.
 */
async function appCubitOf(userId: string) {
  const repo = await repoOf(userId);
  SL.instance.registerSingleton(
    FeatureFlags,
    new FakeFeatureFlags({ app_termination_recovery_mode_id: { enabled: true, value: HEALING } }),
  );
  return new RecoveryCubit(
    new TurnOnRecoveryUC(repo),
    new LoadRecoveryUC(repo),
    new LeaveRecoveryUC(repo),
  );
}

/**
 * The recovery requests as "method path status" lines in log order; other traffic is left out, so
 * it cannot disturb the comparison.
 */
const calls = () =>
  standIn.log
    .entries()
    .filter((e) => e.path.startsWith("/content/v1/recovery-mode"))
    .map((e) => `${e.method} ${e.path} ${e.status}`);

describe("recovery mode over HTTP", () => {
  it("goes from switched on to ended, the selection following at each step", async () => {
    const cubit = await appCubitOf(SARA);

    // `forceSelect` has nothing to pick from an empty list, so the selection stays undefined.
    await cubit.loadRecovery({ forceSelect: true });
    expect(cubit.state.status).toBe(RecoveryStatus.success);
    expect(cubit.state.recovery).toEqual([]);
    expect(cubit.state.selectedRecoveryId).toBeUndefined();

    // Late in the evening of the loss, in local time.
    await cubit.turnOn(HEALING, 202, new Date(2025, 2, 5, 23, 30));
    // 23:30 local time on 5 March is sent as midnight UTC of 5 March: the local calendar day is
    // kept, not the instant. The data source sends a date as it is, so the conversion has happened
    // before it.
    expect(standIn.log.find("POST", "/content/v1/recovery-mode/user")!.body).toEqual({
      recovery_mode_id: HEALING,
      child_id: 202,
      passed_at: "2025-03-05T00:00:00.000Z",
    });
    expect(cubit.state.status).toBe(RecoveryStatus.success);
    expect(cubit.state.recovery.map((r) => [r.id, r.childId, r.name])).toEqual([
      [HEALING, 202, "التعافي بعد فقدان الحمل"],
    ]);
    // The new entry is selected without another call from the test; `turnOn` reloads the list
    // itself, as the log at the end shows.
    expect(cubit.state.selectedRecoveryId).toBe(HEALING);
    // `toBe` asks for the same object, not just an equal one.
    expect(cubit.state.healingRecoveryMode).toBe(cubit.state.selectedRecovery);

    // A plain load, without `forceSelect`, must keep the selection made before it.
    await cubit.loadRecovery();
    expect(cubit.state.selectedRecoveryId).toBe(HEALING);
    expect(cubit.state.selectedRecovery?.childId).toBe(202);

    await cubit.leaveRecovery(cubit.state.selectedRecovery);
    expect(cubit.state.status).toBe(RecoveryStatus.success);
    expect(cubit.state.recovery).toEqual([]);
    // Ending the selected entry leaves recovery mode app-wide.
    expect(cubit.state.selectedRecoveryId).toBeUndefined();

    await cubit.loadRecovery();
    expect(cubit.state.recovery).toEqual([]);
    expect(cubit.state.selectedRecoveryId).toBeUndefined();

    // Switching on and ending are each followed by a GET of their own; the other three GETs are
    // the test's explicit loads. The DELETE path has the mode 1 before the child 202.
    expect(calls()).toEqual([
      "GET /content/v1/recovery-mode/recovery 200",
      "POST /content/v1/recovery-mode/user 201",
      "GET /content/v1/recovery-mode/recovery 200",
      "GET /content/v1/recovery-mode/recovery 200",
      "DELETE /content/v1/recovery-mode/end/1/202 204",
      "GET /content/v1/recovery-mode/recovery 200",
      "GET /content/v1/recovery-mode/recovery 200",
    ]);
  });

  it("loads a mother's seeded entry with the mode's name and picture", async () => {
    // Splitting off the rest proves there is exactly one entry, not merely one that matches.
    const [entry, ...rest] = valueOf(await (await repoOf(NOURA)).loadRecovery());
    expect(rest).toEqual([]);
    expect(entry).toEqual(
      expect.objectContaining({
        id: HEALING,
        childId: 204,
        name: "التعافي بعد فقدان الحمل",
        imageUrl: ownMediaAddress("healing.jpg"),
      }),
    );
  });

  it("sends the token of the signed-in mother with every call", async () => {
    const repo = await repoOf(SARA);
    valueOf(await repo.loadRecovery());
    expect(
      standIn.log.find("GET", "/content/v1/recovery-mode/recovery")!.headers.authorization,
    ).toMatch(/^Bearer access-/);
  });

  it.each([
    {
      case: "switching on for a child that is not hers",
      // Child 204 belongs to the other user, as the seeded entry above shows, so the server
      // answers 404.
      call: (r: RecoveryRepositoryImpl) =>
        r.turnOnRecovery(204, new Date(Date.UTC(2025, 0, 1)), HEALING),
      failure: new ServerFailure("Child not found", undefined, 404),
    },
    {
      case: "ending a mode that is not on",
      // Nothing in this case switches the mode on for child 202 first, so there is none to end.
      call: (r: RecoveryRepositoryImpl) => r.leaveRecovery(202, HEALING),
      failure: new ServerFailure("Recovery mode is not on for this child", undefined, 404),
    },
  ])("reports the server's refusal of $case", async ({ call, failure }) => {
    const result = await call(await repoOf(SARA));
    // A success would make the left side `false`, which never equals the expected failure, so an
    // accepted call fails the test.
    expect(result.isLeft() && result.value).toEqual(failure);
  });
});
