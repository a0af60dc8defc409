import type { BaseEventBus } from "../session/base_event_bus";
import { SessionComponent } from "../session/session_component";
import type { SessionLifeCycle } from "../session/session_life_cycle";
import { SessionState } from "../session/session_state";
import type { AnalyticsEventCapturer } from "./analytics_event_capturer";
import type { AnalyticsEventSyncer } from "./analytics_event_syncer";

/** The session component that captures activities and sends them while a session is up. */
export class AnalyticsEngine extends SessionComponent {
  capturers: readonly AnalyticsEventCapturer[] = [];

  constructor(
    sessionLifeCycleEventBus: BaseEventBus<SessionLifeCycle>,
    sessionStateEventBus: BaseEventBus<SessionState>,
    readonly syncer: AnalyticsEventSyncer,
  ) {
    super(sessionLifeCycleEventBus, sessionStateEventBus);
  }

  /** The first capturer of that type while the session is established or its token expired. */
  getCapturerInstance<C extends AnalyticsEventCapturer>(
    type: abstract new (...args: never[]) => C,
  ): C | undefined {
    if (
      this.sessionState !== SessionState.Established &&
      this.sessionState !== SessionState.TokenExpired
    ) {
      return undefined;
    }
    return this.capturers.find((c): c is C => c instanceof type);
  }

  establish(): void {
    this.syncer.start();
  }

  destroy(): void {
    this.syncer._dispose();
  }
}
