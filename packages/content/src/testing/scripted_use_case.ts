import { UseCase, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";

type Answer<R> = Either<Failure, R> | Promise<Either<Failure, R>>;

/** A use case that notes its parameters and gives the scripted answers in turn (the last one repeats). */
export class ScriptedUseCase<R, P> extends UseCase<R, P> {
  readonly calls: P[] = [];
  private readonly answers: Answer<R>[];

  constructor(...answers: Answer<R>[]) {
    super();
    this.answers = answers;
  }

  call(params: P): Promise<Either<Failure, R>> {
    this.calls.push(params);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) throw new Error("no answer scripted");
    return Promise.resolve(answer);
  }

  /** This fake where a holder takes the real use case class. */
  as<T>(): T {
    return this as unknown as T;
  }
}
