import { describe, expect, it } from "vitest";
import { AppEvent } from "./app_event";
import { BaseEventBus } from "./base_event_bus";
import { BaseStateEventBus } from "./base_state_event_bus";
import { SessionComponent } from "./session_component";
import { SessionLifeCycle } from "./session_life_cycle";
import { SessionState } from "./session_state";
import { SessionStateManager } from "./session_state_manager";
import { settle } from "../../../test/store_fixture";

const { NotLoggedIn, Establishing, Established, TokenExpired } = SessionState;
const { HandleTokenExpire, Destroy } = SessionLifeCycle;

/** A manager on fresh buses, with everything each bus carries recorded from the start. */
async function machineIn(state: SessionState) {
  const appEvents = new BaseEventBus<AppEvent>();
  const lifeCycle = new BaseEventBus<SessionLifeCycle>();
  const states = new BaseStateEventBus<SessionState>();
  const manager = new SessionStateManager(appEvents, lifeCycle, states);
  const seenStates: SessionState[] = [];
  const seenLifeCycle: SessionLifeCycle[] = [];
  states.observe().listen((s) => seenStates.push(s));
  lifeCycle.observe().listen((e) => seenLifeCycle.push(e));
  if (state !== NotLoggedIn) states.publish(state);
  await settle();
  seenStates.length = 0;
  seenLifeCycle.length = 0;
  return { appEvents, lifeCycle, states, manager, seenStates, seenLifeCycle };
}

describe("SessionStateManager", () => {
  // (state, event) -> (state, states published, life-cycle events published)
  it.each([
    [NotLoggedIn, AppEvent.TokenExpire, TokenExpired, [TokenExpired], [HandleTokenExpire]],
    [Establishing, AppEvent.TokenExpire, TokenExpired, [TokenExpired], [HandleTokenExpire]],
    [Established, AppEvent.TokenExpire, TokenExpired, [TokenExpired], [HandleTokenExpire]],
    [TokenExpired, AppEvent.TokenExpire, TokenExpired, [TokenExpired], [HandleTokenExpire]],
    [NotLoggedIn, AppEvent.AppLaunchWithUser, Established, [Established], []],
    [Establishing, AppEvent.AppLaunchWithUser, Establishing, [], []],
    [Established, AppEvent.AppLaunchWithUser, Established, [], []],
    [TokenExpired, AppEvent.AppLaunchWithUser, TokenExpired, [], []],
    [NotLoggedIn, AppEvent.LoggingIn, Establishing, [Establishing], []],
    [Establishing, AppEvent.LoggingIn, Establishing, [], []],
    [Established, AppEvent.LoggingIn, Establishing, [Establishing], []],
    // A new login after an expired token brings the session back.
    [TokenExpired, AppEvent.LoggingIn, Establishing, [Establishing], []],
    [NotLoggedIn, AppEvent.LoginSuccess, NotLoggedIn, [], []],
    [Establishing, AppEvent.LoginSuccess, Established, [Established], []],
    [Established, AppEvent.LoginSuccess, Established, [], []],
    [TokenExpired, AppEvent.LoginSuccess, TokenExpired, [], []],
    [NotLoggedIn, AppEvent.ManualLogout, NotLoggedIn, [NotLoggedIn], [Destroy]],
    [Establishing, AppEvent.ManualLogout, NotLoggedIn, [NotLoggedIn], [Destroy]],
    [Established, AppEvent.ManualLogout, NotLoggedIn, [NotLoggedIn], [Destroy]],
    [TokenExpired, AppEvent.ManualLogout, NotLoggedIn, [NotLoggedIn], [Destroy]],
  ])("%s + %s -> %s", async (from, event, to, publishedStates, publishedLifeCycle) => {
    const m = await machineIn(from);
    expect(m.manager.currentState).toBe(from);
    m.appEvents.publish(event);
    await settle();
    expect(m.manager.currentState).toBe(to);
    expect(m.seenStates).toEqual(publishedStates);
    expect(m.seenLifeCycle).toEqual(publishedLifeCycle);
  });

  it("transforms each app event against the state the previous one produced", async () => {
    const m = await machineIn(NotLoggedIn);
    m.appEvents.publish(AppEvent.LoggingIn);
    m.appEvents.publish(AppEvent.LoginSuccess);
    m.appEvents.publish(AppEvent.LoginSuccess);
    await settle();
    expect(m.seenStates).toEqual([Establishing, Established]);
    expect(m.manager.currentState).toBe(Established);
  });

  it("a token-expired session is established again by logging in", async () => {
    const m = await machineIn(TokenExpired);
    m.appEvents.publish(AppEvent.LoggingIn);
    m.appEvents.publish(AppEvent.LoginSuccess);
    await settle();
    expect(m.seenStates).toEqual([Establishing, Established]);
  });

  it("publishes nothing while `publish` runs", () => {
    const bus = new BaseEventBus<AppEvent>();
    const seen: AppEvent[] = [];
    bus.observe().listen((e) => seen.push(e));
    bus.publish(AppEvent.LoggingIn);
    expect(seen).toEqual([]);
    expect(bus.lastEvent).toBe(AppEvent.LoggingIn);
  });
});

describe("event buses", () => {
  it("keep events published before the first listener for the first listeners", async () => {
    const bus = new BaseEventBus<AppEvent>();
    bus.publish(AppEvent.LoggingIn);
    bus.publish(AppEvent.LoginSuccess);
    await settle();
    const first: AppEvent[] = [];
    const second: AppEvent[] = [];
    const stream = bus.observe();
    stream.listen((e) => first.push(e));
    stream.listen((e) => second.push(e));
    await settle();
    expect(first).toEqual([AppEvent.LoggingIn, AppEvent.LoginSuccess]);
    expect(second).toEqual([AppEvent.LoggingIn, AppEvent.LoginSuccess]);

    // A later listener gets only later events: a plain bus replays nothing.
    const late: AppEvent[] = [];
    bus.observe().listen((e) => late.push(e));
    bus.publish(AppEvent.ManualLogout);
    await settle();
    expect(late).toEqual([AppEvent.ManualLogout]);
    expect(first.at(-1)).toBe(AppEvent.ManualLogout);
  });

  it("a state bus replays its last state to every listener at each observe", async () => {
    const bus = new BaseStateEventBus<SessionState>();
    const old: SessionState[] = [];
    bus.observe().listen((s) => old.push(s));
    bus.publish(Established);
    await settle();
    const fresh: SessionState[] = [];
    bus.observe().listen((s) => fresh.push(s));
    await settle();
    expect(old).toEqual([Established, Established]);
    expect(fresh).toEqual([Established]);
  });

  it("a state bus without a last state replays nothing", async () => {
    const bus = new BaseStateEventBus<SessionState>();
    const seen: SessionState[] = [];
    bus.observe().listen((s) => seen.push(s));
    await settle();
    expect(seen).toEqual([]);
  });
});

class RecordingComponent extends SessionComponent {
  readonly calls: string[] = [];
  establish(): void {
    this.calls.push("establish");
  }
  destroy(): void {
    this.calls.push("destroy");
  }
}

describe("SessionComponent", () => {
  it("starts from the last state and makes every state listener hear it again", async () => {
    const m = await machineIn(Established);
    const component = new RecordingComponent(m.lifeCycle, m.states);
    expect(component.sessionState).toBe(Established);
    await settle();
    expect(m.seenStates).toEqual([Established]);
    expect(m.seenLifeCycle).toEqual([]);
  });

  it("runs establish and destroy on their life-cycle events and follows the states", async () => {
    const m = await machineIn(NotLoggedIn);
    const component = new RecordingComponent(m.lifeCycle, m.states);
    m.lifeCycle.publish(SessionLifeCycle.Establish);
    m.appEvents.publish(AppEvent.LoggingIn);
    m.appEvents.publish(AppEvent.LoginSuccess);
    await settle();
    expect(component.sessionState).toBe(Established);
    m.appEvents.publish(AppEvent.TokenExpire);
    await settle();
    expect(component.sessionState).toBe(TokenExpired);
    m.appEvents.publish(AppEvent.ManualLogout);
    await settle();
    expect(component.calls).toEqual(["establish", "destroy"]);
    expect(component.sessionState).toBe(NotLoggedIn);
  });
});
