import { AuthBloc, type AuthUseCases } from "../../bloc/auth_bloc";
import type { AuthEvent } from "../../bloc/auth_event";
import { AuthState } from "../../bloc/auth_state";

// No use case runs: the screens under test only add events and read states.
const noUseCases = new Proxy({} as AuthUseCases, {
  get: () => ({
    call: () => Promise.reject(new Error("use cases do not run in screen tests")),
  }),
});

/** An `AuthBloc` for screen tests: it records the events it is given and emits the states a test pushes. */
export class RecordingAuthBloc extends AuthBloc {
  readonly events: AuthEvent[] = [];

  constructor(initial: AuthState = new AuthState()) {
    super(noUseCases);
    this.emit(initial);
  }

  override add(event: AuthEvent): void {
    this.events.push(event);
  }

  /** Emits `state` as the bloc would. */
  push(state: AuthState): void {
    this.emit(state);
  }
}
