import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { Recovery } from "../../domain/entities/recovery";
import { RecoveryRepository } from "../../domain/repositories/recovery_repository";
import { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import { RecoveryCubit } from "./recovery_cubit";
import { RecoveryStatus } from "./recovery_status";

class ScriptedRepository extends RecoveryRepository {
  constructor(private readonly answers: Either<Failure, Recovery[]>[]) {
    super();
  }
  loadRecovery(): Promise<Either<Failure, Recovery[]>> {
    const next = this.answers.shift();
    if (!next) throw new Error("no answer left");
    return Promise.resolve(next);
  }
}

const a = new Recovery({ id: 3, childId: 30, name: "a" });
const b = new Recovery({ id: 4, childId: 40, name: "b" });

function cubitAnswering(...answers: Either<Failure, Recovery[]>[]) {
  const cubit = new RecoveryCubit(new LoadRecoveryUC(new ScriptedRepository(answers)));
  const statuses: RecoveryStatus[] = [];
  cubit.subscribe((s) => statuses.push(s.status));
  return { cubit, statuses };
}

describe("RecoveryCubit.loadRecovery", () => {
  it.each([
    { case: "two entries, forced", list: [a, b], force: true, selected: 3 },
    { case: "empty list, forced", list: [], force: true, selected: undefined },
    { case: "two entries, not forced", list: [a, b], force: false, selected: undefined },
  ])("$case selects $selected", async ({ list, force, selected }) => {
    const { cubit, statuses } = cubitAnswering(right(list));

    await cubit.loadRecovery({ forceSelect: force });

    expect(statuses).toEqual([RecoveryStatus.loading, RecoveryStatus.success]);
    expect(cubit.state.recovery).toEqual(list);
    expect(cubit.state.selectedRecoveryId).toBe(selected);
  });

  it("keeps the selection on a later plain load, even when the entry is gone", async () => {
    const { cubit } = cubitAnswering(right([a, b]), right([b]));

    await cubit.loadRecovery({ forceSelect: true });
    await cubit.loadRecovery();

    expect(cubit.state.selectedRecoveryId).toBe(3);
    expect(cubit.state.selectedRecovery).toBeUndefined();
  });

  it("keeps the list and selection on a failure and carries its message", async () => {
    const { cubit } = cubitAnswering(right([a]), left(new ServerFailure("down", "c-1", 503)));

    await cubit.loadRecovery({ forceSelect: true });
    await cubit.loadRecovery();

    expect(cubit.state.status).toBe(RecoveryStatus.failure);
    expect(cubit.state.recovery).toEqual([a]);
    expect(cubit.state.selectedRecoveryId).toBe(3);
    expect(cubit.state.message?.code).toBe(503);
  });
});
