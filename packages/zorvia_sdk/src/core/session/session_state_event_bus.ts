import { BaseStateEventBus } from "./base_state_event_bus";
import type { SessionState } from "./session_state";

/** The process's one bus of {@link SessionState}s. */
export class SessionStateEventBus extends BaseStateEventBus<SessionState> {
  private static instance: SessionStateEventBus | undefined;

  private constructor() {
    super();
  }

  static get _instance(): SessionStateEventBus {
    return (SessionStateEventBus.instance ??= new SessionStateEventBus());
  }
}
