/*
 * Keeps a component in step with two buses: life cycle events call the subclass's `establish` and
 * `destroy`, while state events update `sessionState`. The constructor copies the last known state
 * first and then subscribes to both.
 */
import { SessionLifeCycle } from "./session_life_cycle";
import type { BaseEventBus } from "./base_event_bus";
import { SessionState } from "./session_state";

/** A component that lives with the session: started by `Establish`, stopped by `Destroy`. */
export abstract class SessionComponent {
  sessionState: SessionState = SessionState.NotLoggedIn;

  constructor(
    protected readonly sessionLifeCycleEventBus: BaseEventBus<SessionLifeCycle>,
    protected readonly sessionStateEventBus: BaseEventBus<SessionState>,
  ) {
    this.initSessionState();
    this.observeSessionLifeCycle();
    this.observeSessionState();
  }

  abstract establish(): void;
  abstract destroy(): void;

  private initSessionState(): void {
    // A plain `BaseEventBus` does not repeat its last event to a new listener, so a component
    // built late takes it from here; with none yet, `NotLoggedIn` stays.
    const last = this.sessionStateEventBus.lastEvent;
    if (last !== undefined) this.sessionState = last;
  }

  private observeSessionLifeCycle(): void {
    this.sessionLifeCycleEventBus.observe().listen((event) => {
      switch (event) {
        case SessionLifeCycle.Establish:
          this.establish();
          break;
        case SessionLifeCycle.Destroy:
          this.destroy();
          break;
        case SessionLifeCycle.HandleTokenExpire:
          // `publish` sets `lastEvent` at once, so this picks up a state whose stream delivery may
          // still be pending.
          this.sessionState = this.sessionStateEventBus.lastEvent ?? this.sessionState;
          break;
      }
    });
  }

  private observeSessionState(): void {
    this.sessionStateEventBus.observe().listen((state) => {
      this.sessionState = state;
    });
  }
}
