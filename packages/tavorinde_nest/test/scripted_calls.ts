import type { Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";

/** One call a scripted repository received, with the means to answer it. */
export interface PendingCall {
  readonly name: string;
  readonly args: readonly unknown[];
  answer(value: unknown): void;
  fail(failure: Failure): void;
}

/** The calls of a scripted repository; each is answered only when the test says so. */
export class ScriptedCalls {
  readonly calls: PendingCall[] = [];

  /** Records a call and returns its result, which waits for `answer` or `fail`. */
  pending<T>(name: string, args: readonly unknown[]): Promise<Either<Failure, T>> {
    return new Promise((resolve) => {
      this.calls.push({
        name,
        args,
        answer: (value) => resolve(right(value as T)),
        fail: (failure) => resolve(left(failure)),
      });
    });
  }

  /** The call at `index`, failing the test when there is none. */
  call(index: number): PendingCall {
    const call = this.calls[index];
    if (call === undefined) throw new Error(`no call ${index}; calls: ${this.calls.length}`);
    return call;
  }
}
