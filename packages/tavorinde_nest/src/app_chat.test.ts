/*
 * Checks that AppChat holds listeners back until a chat is made, using a fake chat whose calls
 * land in a log compared in order.
 */
import { describe, expect, it } from "vitest";
import { AppChat, type MadeChat } from "./app_chat";

function chat(log: string[]): MadeChat {
  return {
    followNewAnswers: () => {
      log.push("follow");
      return () => log.push("unfollow");
    },
    markRead: () => log.push("read"),
    reset: () => log.push("reset"),
  };
}

describe("AppChat", () => {
  it.each([
    { madeBefore: true, case: "made before" },
    { madeBefore: false, case: "made after" },
  ])(
    "starts a listener once the chat is made ($case), and ends it at its stop",
    ({ madeBefore }) => {
      const app = new AppChat();
      const log: string[] = [];
      if (madeBefore) app.madeAs(chat(log));
      // The listener returns the fake's own stop, so stop() must reach it whether the chat came
      // before or after.
      const stop = app.whenMade((made) => made.followNewAnswers(() => {}));
      if (!madeBefore) {
        expect(log).toEqual([]);
        app.madeAs(chat(log));
      }
      expect(log).toEqual(["follow"]);
      stop();
      expect(log).toEqual(["follow", "unfollow"]);
    },
  );

  it("calls no listener stopped before the chat is made, and is made once", () => {
    const app = new AppChat();
    const log: string[] = [];
    // The trailing call stops the listener while it still waits, so madeAs finds none to call;
    // void drops the number push returns.
    app.whenMade(() => void log.push("early"))();
    expect(app.current).toBeUndefined();
    const first = chat(log);
    app.madeAs(first);
    app.madeAs(chat(["other"]));
    expect(app.current).toBe(first);
    expect(log).toEqual([]);
  });
});
