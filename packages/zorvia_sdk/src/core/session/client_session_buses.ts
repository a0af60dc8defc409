import type { AppEvent } from "./app_event";
import type { BaseEventBus } from "./base_event_bus";
import type { SessionLifeCycle } from "./session_life_cycle";
import type { SessionStateManager } from "./session_state_manager";

/** The client's buses and state manager; the first set-up of the run fills them. */
export const clientSessionBuses: {
  appEventBus?: BaseEventBus<AppEvent>;
  lifeCycleBus?: BaseEventBus<SessionLifeCycle>;
  stateManager?: SessionStateManager;
} = {};
