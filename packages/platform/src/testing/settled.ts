import { Bloc, runningHandlers } from "../bloc/bloc";
import type { BlocBase } from "../bloc/bloc_base";

// Taken at load, so a test that fakes the timers still gets a real zero-delay turn here.
const realTimeout = globalThis.setTimeout;
const turn = (): Promise<void> => new Promise((resolve) => realTimeout(resolve, 0));

/**
 * Resolves once the pending microtasks and zero-delay timers have run and, given a holder, once
 * it is idle: no handler of a bloc is running. A handler that waits for something that never
 * comes keeps it waiting; timers of a `FakeScheduler` or faked timers are not run.
 */
export async function settled(holder?: BlocBase<unknown>): Promise<void> {
  for (;;) {
    // Work queued before this turn (a handler's zero-delay follow-up, say) runs first.
    await turn();
    const running = holder instanceof Bloc ? runningHandlers(holder as Bloc<object, unknown>) : [];
    if (running.length === 0) return;
    await Promise.allSettled(running);
  }
}
