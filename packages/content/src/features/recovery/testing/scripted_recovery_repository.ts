/*
 * Stands in for the recovery repository by answering from memory. Loads consume a queue filled by
 * the constructor, while turning on and leaving reuse one replaceable answer each. All three
 * methods note their call before answering, so `calls` keeps the order across them.
 */
import type { Failure } from "@nest/core";
import { right, type Either } from "@nest/platform";
import type { Recovery } from "../domain/entities/recovery";
import { RecoveryRepository } from "../domain/repositories/recovery_repository";

type Answer<T> = Either<Failure, T>;

/** A repository whose every call takes the next scripted answer and is noted. */
export class ScriptedRecoveryRepository extends RecoveryRepository {
  readonly calls: string[] = [];
  readonly loads: Answer<Recovery[]>[] = [];
  turnOnAnswer: Answer<void> = right(undefined);
  leaveAnswer: Answer<void> = right(undefined);
  /**
   * Keeps the full arguments, including the date, which the text in `calls` leaves out.
   */
  readonly turnedOn: { childId: number; date: Date; recoveryModeId: number }[] = [];

  constructor(...loads: Answer<Recovery[]>[]) {
    super();
    this.loads.push(...loads);
  }

  loadRecovery(): Promise<Answer<Recovery[]>> {
    this.calls.push("load");
    const next = this.loads.shift();
    // Thrown synchronously rather than as a rejected promise, and after "load" was already noted.
    if (!next) throw new Error("no load answer left");
    return Promise.resolve(next);
  }

  turnOnRecovery(childId: number, date: Date, recoveryModeId: number): Promise<Answer<void>> {
    this.calls.push(`turnOn ${recoveryModeId} ${childId}`);
    this.turnedOn.push({ childId, date, recoveryModeId });
    return Promise.resolve(this.turnOnAnswer);
  }

  leaveRecovery(childId: number, recoveryId: number): Promise<Answer<void>> {
    // The recovery id comes before the child id, the reverse of the parameters: leaveRecovery(42,
    // 7) is noted as "leave 7 42".
    this.calls.push(`leave ${recoveryId} ${childId}`);
    return Promise.resolve(this.leaveAnswer);
  }
}
