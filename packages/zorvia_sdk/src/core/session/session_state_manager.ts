import { sdkLog } from "../utils/sdk_log";
import type { AppEvent } from "./app_event";
import type { BaseEventBus } from "./base_event_bus";
import type { SessionLifeCycle } from "./session_life_cycle";
import { SessionLifeCycleTransformer } from "./session_life_cycle_transformer";
import { SessionState } from "./session_state";
import { SessionStateTransformer } from "./session_state_transformer";

const log = sdkLog("SessionStateManager");

/** Turns app events into session states and session states into life-cycle events. */
export class SessionStateManager {
  private state: SessionState = SessionState.NotLoggedIn;

  constructor(
    private readonly appEventBus: BaseEventBus<AppEvent>,
    private readonly lifeCycleBus: BaseEventBus<SessionLifeCycle>,
    private readonly stateBus: BaseEventBus<SessionState>,
  ) {
    this.observeAppEvent();
    this.observeSessionState();
  }

  get currentState(): SessionState {
    return this.state;
  }

  private observeAppEvent(): void {
    this.appEventBus.observe().listen((event) => {
      const next = SessionStateTransformer._instance.transform(this.state, event);
      log.debug(
        `${event}: ${String(this.state)} -> ${next === undefined ? "unchanged" : String(next)}`,
      );
      // The current state follows only when the state bus delivers it.
      if (next !== undefined) this.stateBus.publish(next);
    });
  }

  private observeSessionState(): void {
    this.stateBus.observe().listen((state) => {
      this.state = state;
      const lifeCycle = SessionLifeCycleTransformer._instance.transform(state);
      if (lifeCycle !== undefined) this.lifeCycleBus.publish(lifeCycle);
    });
  }
}
