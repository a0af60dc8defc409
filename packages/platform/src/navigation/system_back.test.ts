/*
 * Checks how the device's back button reaches a navigator, using a fake device in place of
 * Capacitor. The port records listeners in the shared `device` object, `pressBack` fires them, and
 * the tests then read the navigator's stack and the `exitApp` calls. Since `device` is shared, it
 * is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator_state";
import { PageRoute } from "./page_route";
import { listenToSystemBack, type DeviceBackPort } from "./system_back";
import { settled } from "../testing/settled";

const device = {
  native: true,
  backListeners: [] as (() => void)[],
  removed: 0,
  exitApp: vi.fn(async () => {}),
};

const port: DeviceBackPort = {
  // Read on each call, so a test can switch `device.native` after the port is built.
  isNativePlatform: () => device.native,
  addBackButtonListener: async (listener) => {
    device.backListeners.push(listener);
    return {
      remove: async () => {
        device.removed++;
        device.backListeners = device.backListeners.filter((l) => l !== listener);
      },
    };
  },
  exitApp: device.exitApp,
};

/**
 * The factory has no route for "/", so `navigatorWith("/home", "/a")` yields the stack ["/home",
 * "/a"] with "/home" at the bottom.
 */
function navigatorWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState({
    onGenerateRoute: (settings) =>
      settings.name === "/" ? null : new PageRoute({ settings, builder: () => null }),
  });
  nav.openInitialRoute(names[0]!);
  for (const name of names.slice(1)) void nav.pushNamed(name);
  return nav;
}

async function pressBack(): Promise<void> {
  for (const listener of device.backListeners) listener();
  await settled();
}

beforeEach(() => {
  device.native = true;
  device.backListeners = [];
  device.removed = 0;
  // Clears the calls but keeps the same mock, which `port.exitApp` captured when it was built.
  device.exitApp.mockClear();
});

describe("device back button", () => {
  it.each([
    ["pops the top route", ["/home", "/a"], null, ["/home"], false],
    ["leaves the app on the last route", ["/home"], null, ["/home"], true],
    ["lets an interceptor on the last route keep the app open", ["/home"], true, ["/home"], false],
    ["leaves when the last route's interceptor declines", ["/home"], false, ["/home"], true],
    ["lets an interceptor keep its route", ["/home", "/a"], true, ["/home", "/a"], false],
  ])("%s", async (_, stack, claims: boolean | null, expected, exits) => {
    const nav = navigatorWith(...stack);
    // A null `claims` registers no interceptor, so `maybePop` goes straight to `pop`.
    if (claims !== null) nav.currentRoute!.addPopInterceptor(() => claims);
    const detach = listenToSystemBack(nav, port);
    await settled();
    await pressBack();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(expected);
    expect(device.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    detach();
  });

  it("removes its listener on detach, also when detached before the listener was added", async () => {
    const nav = navigatorWith("/home", "/a");
    // Detaches while the handle is still pending; the listener is removed once the handle arrives,
    // hence one removal after settling.
    listenToSystemBack(nav, port)();
    await settled();
    expect(device.backListeners).toHaveLength(0);
    expect(device.removed).toBe(1);
  });

  it("does nothing outside a device and a browser", () => {
    device.native = false;
    const detach = listenToSystemBack(navigatorWith("/home", "/a"), port);
    expect(device.backListeners).toHaveLength(0);
    detach();
  });
});
