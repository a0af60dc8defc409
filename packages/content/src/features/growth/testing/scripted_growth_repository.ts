/*
 * Plays the growth repository in tests from a script of prepared answers. Every operation goes
 * through `next`, which records the call and takes the first answer left in that operation's own
 * queue. Order therefore matters within one operation but not between different ones.
 */
import { ServerFailure, type Failure } from "@nest/core";
import { left, type Either } from "@nest/platform";
import type { ActEarly } from "../domain/entities/act_early";
import type { Step } from "../domain/entities/step";
import type { TaskGroup } from "../domain/entities/task_group";
import type { TaskGroupType } from "../domain/entities/task_group_type";
import { GrowthRepository } from "../domain/repositories/growth_repository";

/** A scripted answer; a promise lets a test hold it back. */
export type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/**
 * One queue per operation; an operation left out behaves like one whose queue has run dry.
 */
interface Script {
  steps?: Answer<Step[]>[];
  childSteps?: Answer<Step>[];
  step?: Answer<Step>[];
  groups?: Answer<TaskGroup[]>[];
  acts?: Answer<ActEarly>[];
  checks?: Answer<void>[];
}

/** Answers each operation with its next scripted result and records what it was asked. */
export class ScriptedGrowthRepository extends GrowthRepository {
  readonly asked: Array<readonly [string, ...unknown[]]> = [];

  /**
   * The arrays are used as given and shrink as answers are taken, so a script shared between two
   * repositories would be shared in its progress too.
   */
  constructor(private readonly script: Script = {}) {
    super();
  }

  private next<T>(name: keyof Script, args: unknown[]): Promise<Either<Failure, T>> {
    // Recorded before the answer is looked up, so a test can see a call whose promise is still
    // held back.
    this.asked.push([name, ...args]);
    const answer = (this.script[name] as Answer<T>[] | undefined)?.shift();
    // A missing answer becomes a failure naming the operation: with one `step` answer, the second
    // `loadStep` gets "no step answer left".
    return Promise.resolve(answer ?? left(new ServerFailure(`no ${name} answer left`)));
  }

  loadSteps() {
    return this.next<Step[]>("steps", []);
  }
  childStep(childId: number) {
    return this.next<Step>("childSteps", [childId]);
  }
  loadStep(slug: string) {
    return this.next<Step>("step", [slug]);
  }
  loadGroups(stepId: number, type: TaskGroupType | undefined) {
    return this.next<TaskGroup[]>("groups", [stepId, type]);
  }
  loadEarlyActs(stepId: number, groupId: number) {
    return this.next<ActEarly>("acts", [stepId, groupId]);
  }
  checkboxTask(taskId: number, childId: number) {
    return this.next<void>("checks", [taskId, childId]);
  }
}
