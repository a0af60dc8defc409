import { act, render, screen } from "@testing-library/react";
import { Profiler, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { TestFlags } from "../../test/test_flags";
import { FeatureFlagsContext } from "./feature_flags_context";
import { useFeatureFlags } from "./use_feature_flags";

function Shown() {
  return <p>{useFeatureFlags().getString("banner") || "none"}</p>;
}

/** Changes a flag after the render, before the passive effects subscribe. */
function ChangeBeforeSubscribe({ flags }: { flags: TestFlags }) {
  useLayoutEffect(() => flags.set("banner", "early"), [flags]);
  return null;
}

describe("useFeatureFlags", () => {
  it("reads all-off flags without a provider", () => {
    render(<Shown />);
    expect(screen.getByText("none")).toBeInTheDocument();
  });

  it("rebuilds with the current values on each change event", () => {
    const flags = new TestFlags();
    render(
      <FeatureFlagsContext.Provider value={flags}>
        <Shown />
      </FeatureFlagsContext.Provider>,
    );
    act(() => flags.set("banner", "one"));
    expect(screen.getByText("one")).toBeInTheDocument();
    act(() => flags.set("banner", "two"));
    expect(screen.getByText("two")).toBeInTheDocument();
  });

  it("rebuilds on a change event that leaves the value it read as it was", () => {
    const flags = new TestFlags();
    let commits = 0;
    render(
      <FeatureFlagsContext.Provider value={flags}>
        <Profiler id="shown" onRender={() => (commits += 1)}>
          <Shown />
        </Profiler>
      </FeatureFlagsContext.Provider>,
    );
    const before = commits;
    act(() => flags.set("other", true));
    expect(commits).toBe(before + 1);
  });

  it("does not miss a change between the render and the subscription", () => {
    const flags = new TestFlags();
    render(
      <FeatureFlagsContext.Provider value={flags}>
        <Shown />
        <ChangeBeforeSubscribe flags={flags} />
      </FeatureFlagsContext.Provider>,
    );
    expect(screen.getByText("early")).toBeInTheDocument();
  });
});
