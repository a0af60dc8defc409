/*
 * Checks the two ways out of the last signup step by clicking through the rendered route. Each
 * test compares both the route stack and the recorded analytics events.
 */
import { screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

describe("FinishAuthScreen", () => {
  it("done records skip_onboarding once and leaves nothing to go back to", async () => {
    const { user: u, events, stack } = renderSignIn({ route: "/auth/finish-signup" });
    await u.click(screen.getByRole("button", { name: "ابدئي الآن" }));
    expect(events.recorded).toEqual([["skip_onboarding", undefined]]);
    // A single entry proves that the finished signup was removed, not merely covered by home.
    expect(stack()).toEqual(["/home"]);
  });

  it("adding children replaces it by the onboarding flow", async () => {
    const { user: u, events, stack } = renderSignIn({ route: "/auth/finish-signup" });
    await u.click(screen.getByRole("button", { name: "إضافة الحمل أو الأطفال" }));
    expect(stack()).toEqual(["/onboarding-flow"]);
    // Choosing the children must not count as skipping them.
    expect(events.recorded).toEqual([]);
  });
});
