/*
 * A private constructor and a lazily filled static field make every reader of `_instance` share
 * one last event and one stream.
 */
import type { AppEvent } from "./app_event";
import { BaseEventBus } from "./base_event_bus";

/** The process's one bus of {@link AppEvent}s. */
export class AppEventBus extends BaseEventBus<AppEvent> {
  private static instance: AppEventBus | undefined;

  private constructor() {
    super();
  }

  static get _instance(): AppEventBus {
    return (AppEventBus.instance ??= new AppEventBus());
  }
}
