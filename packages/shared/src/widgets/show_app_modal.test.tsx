/*
 * Checks how showAppModal opens its route on either side of the arrival of the lazily loaded
 * transition view. Each test takes a fresh module graph, renders a Navigator on a key from that
 * same graph, and then calls showAppModal with the key's current state. The first test lets the
 * call wait for the view and follows the modal through focus and pop; the second loads the view
 * first and expects the content at once.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

// A module graph of its own: the test set-up has fetched the transitions of the shared one.
async function freshModules() {
  // The imports must come after this reset, and together: a Navigator from another graph would not
  // share module state or classes with the modal under test.
  vi.resetModules();
  const platform = await import("@nest/platform");
  const modal = await import("./show_app_modal");
  const view = await import("./app_modal_view");
  return { platform, modal: { ...modal, ...view } };
}

describe("showAppModal before the transitions have arrived", () => {
  it.each(["sheet", "dialog"] as const)(
    "opens the %s once they have, with the focus on its first button, and pops with a result",
    async (kind) => {
      const { platform, modal } = await freshModules();
      const key = platform.createNavigatorKey();
      render(
        <platform.Navigator
          navigatorKey={key}
          initialRoute="/home"
          onGenerateRoute={(settings) =>
            new platform.PageRoute({ settings, builder: () => <button>under</button> })
          }
        />,
      );
      let result!: Promise<unknown>;
      act(() => {
        result = modal.showAppModal(key.current!, {
          kind,
          builder: () => <button onClick={() => key.current!.pop("yes")}>confirm</button>,
        });
      });
      // Nothing is pushed yet, since the call is still waiting on the view's preload; the button
      // can be found after that promise resolves.
      expect(screen.queryByRole("button", { name: "confirm" })).toBeNull();
      const confirm = await screen.findByRole("button", { name: "confirm" });
      await waitFor(() => expect(confirm).toHaveFocus());
      act(() => confirm.click());
      await expect(result).resolves.toBe("yes");
    },
  );

  it("opens at once when they have been fetched ahead", async () => {
    const { platform, modal } = await freshModules();
    await modal.preloadAppModalView();
    const key = platform.createNavigatorKey();
    render(
      <platform.Navigator
        navigatorKey={key}
        initialRoute="/home"
        onGenerateRoute={(settings) => new platform.PageRoute({ settings, builder: () => null })}
      />,
    );
    act(() => {
      void modal.showAppModal(key.current!, { kind: "sheet", builder: () => <p>sheet</p> });
    });
    // A synchronous query straight after act, with no waiting, so a push deferred to a promise
    // would fail here.
    expect(screen.getByText("sheet")).toBeInTheDocument();
  });
});
