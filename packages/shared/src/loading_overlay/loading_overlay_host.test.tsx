import { act, render, renderHook, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LoadingOverlayHost } from "./loading_overlay_host";
import { useLoadingOverlay } from "./use_loading_overlay";
import type { LoadingOverlay } from "./loading_overlay_context";

function Screen({ onOverlay }: { onOverlay: (o: LoadingOverlay) => void }) {
  onOverlay(useLoadingOverlay());
  return <button>send</button>;
}

function renderHost(): LoadingOverlay {
  let overlay: LoadingOverlay | undefined;
  render(
    <LoadingOverlayHost>
      <Screen onOverlay={(o) => (overlay = o)} />
    </LoadingOverlayHost>,
  );
  return overlay!;
}

describe("LoadingOverlayHost", () => {
  it.each([
    { calls: ["show"], shown: true },
    { calls: ["show", "show", "hide"], shown: false },
    { calls: ["hide", "show"], shown: true },
    { calls: ["show", "hide", "hide"], shown: false },
  ] as const)("after $calls it is shown: $shown", ({ calls, shown }) => {
    const overlay = renderHost();

    act(() => calls.forEach((c) => overlay[c]()));

    expect(screen.queryByRole("progressbar") !== null).toBe(shown);
  });

  it("covers the whole app in dimmed black, left to right, above the screen", () => {
    const overlay = renderHost();
    act(() => overlay.show());

    const cover = document.querySelector<HTMLElement>("[data-loading-overlay]")!;
    expect(cover).toHaveAttribute("dir", "ltr");
    expect(cover.style.position).toBe("fixed");
    expect(cover.style.background).toBe("rgba(0, 0, 0, 0.54)");
    expect(cover).toContainElement(screen.getByRole("progressbar"));
    expect(screen.getByRole("button", { name: "send" })).toBeInTheDocument();
  });

  it("refuses screens outside the host", () => {
    expect(() => renderHook(() => useLoadingOverlay())).toThrow(/outside the app's overlay host/);
  });
});
