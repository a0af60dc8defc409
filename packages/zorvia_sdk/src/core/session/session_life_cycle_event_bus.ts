import { BaseEventBus } from "./base_event_bus";
import type { SessionLifeCycle } from "./session_life_cycle";

/** The process's one bus of {@link SessionLifeCycle} events. */
export class SessionLifeCycleEventBus extends BaseEventBus<SessionLifeCycle> {
  private static instance: SessionLifeCycleEventBus | undefined;

  private constructor() {
    super();
  }

  static get _instance(): SessionLifeCycleEventBus {
    return (SessionLifeCycleEventBus.instance ??= new SessionLifeCycleEventBus());
  }
}
