/*
 * Drives a notifier through a small subclass, because notifying is protected and needs a public
 * method to set it off. Each test builds its own counter, so listeners and the disposed state do
 * not carry over. The captured logs are shared, and the last test compares the whole list with the
 * one error it provokes.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLogs } from "../testing/capture_logs";
import { ChangeNotifier } from "./change_notifier";

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const logs = captureLogs();

describe("ChangeNotifier", () => {
  it("calls its listeners on notify until they are removed", () => {
    const counter = new Counter();
    const listener = vi.fn();
    expect(counter.hasListeners).toBe(false);
    counter.addListener(listener);
    expect(counter.hasListeners).toBe(true);
    counter.increment();
    counter.removeListener(listener);
    counter.increment();
    expect(listener).toHaveBeenCalledOnce();
    expect(counter.hasListeners).toBe(false);
  });

  it("ignores notifications and new listeners after dispose", () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    // Were this late listener accepted, `hasListeners` would be true below.
    counter.addListener(listener);
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });

  it("skips a listener that an earlier one removed in the same round", () => {
    const counter = new Counter();
    const second = vi.fn();
    // The round walks a copy of the set that still holds `second` after this removal, so only the
    // membership check before each call keeps it from running.
    counter.addListener(() => counter.removeListener(second));
    counter.addListener(second);
    counter.increment();
    expect(second).not.toHaveBeenCalled();
  });

  it("logs a throwing listener and still calls the others", () => {
    const counter = new Counter();
    const other = vi.fn();
    counter.addListener(() => {
      throw new Error("view broke");
    });
    counter.addListener(other);
    expect(() => counter.increment()).not.toThrow();
    expect(other).toHaveBeenCalledOnce();
    expect(logs).toMatchObject([{ level: "error", name: "Counter", message: "view broke" }]);
  });
});
