/*
 * Checks when the community sign-in starts and when the tab's code is fetched after it. The clock,
 * the long tasks and the idle queue are all fakes that `pass` moves forward together, while
 * `signedIn` ends a sign-in the test has left pending. The fakes must be in place before a
 * preparation is scheduled.
 */
import { SL } from "@nest/core";
import { right } from "@nest/platform";
import { FakeLongTasks, settled } from "@nest/platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommunitySignIn } from "./community_sign_in";
import { CommunityInjectionModule } from "./di/community_injection_module";
import { startSocialSetUp } from "./di/social_set_up_start";
import { UserToken } from "./features/communities/domain/entities/user_token";
import { prepareCommunity, prepareCommunityWhenIdle } from "./prepare_community";

vi.mock("./di/social_set_up_start", () => ({
  startSocialSetUp: vi.fn(() => Promise.resolve()),
  endSocialSession: vi.fn(() => Promise.resolve()),
}));

describe("the community's set-up", () => {
  let idle: (() => void)[];
  let signIns: number;
  let signedIn: () => void;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    FakeLongTasks.reset();
    vi.stubGlobal("PerformanceObserver", FakeLongTasks);
    SL.resetForTests();
    vi.mocked(startSocialSetUp).mockClear();
    idle = [];
    signIns = 0;
    // push returns the new length, which serves as the handle: the first callback sits in idle[0]
    // and gets 1, hence the `id - 1` on cancelling. A cancelled slot becomes a no-op, so the other
    // handles keep their places.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      idle[id - 1] = () => {};
    });
    await new CommunityInjectionModule().registerDependencies(SL.instance);
    await SL.instance.unregister(CommunitySignIn);
    SL.instance.registerSingleton(CommunitySignIn, {
      signIn: () => {
        signIns++;
        return new Promise((resolve) => {
          signedIn = () => resolve(right(new UserToken({ userId: "demo-mother" })));
        });
      },
    } as unknown as CommunitySignIn);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const settle = () => settled();

  /** Lets `ms` pass with a long task ending every `busyEvery` ms (none when undefined). */
  const pass = async (ms: number, busyEvery?: number) => {
    for (let t = 0; t < ms; t += 100) {
      vi.advanceTimersByTime(100);
      // With busyEvery 500, a long task ends when t + 100 reaches 500, 1000, 1500 and so on.
      if (busyEvery !== undefined && (t + 100) % busyEvery === 0) FakeLongTasks.ran(80);
      await settle();
      // The queue is emptied before its callbacks run, so one they add waits for the next step.
      for (const run of idle.splice(0)) run();
      await settle();
    }
  };

  it("does not start with the registrations, nor while the page is busy, and then signs in before it fetches the tab's code", async () => {
    await settle();
    expect(startSocialSetUp).not.toHaveBeenCalled();
    const tabCode = vi.fn(() => Promise.resolve());
    prepareCommunityWhenIdle(tabCode, 1000);
    // Tasks end every 500 ms up to 4000, so the 1000 ms of quiet is never reached; the next pass
    // supplies it.
    await pass(4000, 500);
    expect(signIns).toBe(0);
    expect(tabCode).not.toHaveBeenCalled();
    await pass(1000);
    expect(signIns).toBe(1);
    expect(tabCode).not.toHaveBeenCalled();
    signedIn();
    await pass(100);
    expect(tabCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "before the quiet moment", after: 500 },
    { case: "during the sign-in", after: 1100 },
  ])("goes no further once the screen has gone $case", async ({ after }) => {
    const tabCode = vi.fn(() => Promise.resolve());
    const cancel = prepareCommunityWhenIdle(tabCode, 1000);
    await pass(after);
    cancel();
    signedIn();
    await pass(3000);
    // At 500 ms the quiet moment hasn't come, so no sign-in began; at 1100 ms one is pending, and
    // cancelling only stops the code fetch after it.
    expect(signIns).toBe(after > 1000 ? 1 : 0);
    expect(tabCode).not.toHaveBeenCalled();
  });

  it("lets the tab tapped while the page is still busy sign her in at once", async () => {
    prepareCommunityWhenIdle(undefined, 1000);
    await pass(500, 100);
    prepareCommunity();
    expect(signIns).toBe(1);
  });

  it("starts at once for the tab", () => {
    prepareCommunity();
    expect(signIns).toBe(1);
  });
});
