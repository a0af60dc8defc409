import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderChat, type ChatHarness } from "../../../../testing/chat_harness";
import { ResetChat } from "../manager/chat_event";
import { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { ChatList } from "./chat_list";

const QUESTION = "كيف أنام؟";
const ANSWER = "**أولاً** نامي على جنبك.\n\nثانياً **اشربي** الماء.";

/** The answer so far after each delta: the server sends the whole text each time. */
const soFar = (text: string, deltas: number) =>
  Array.from({ length: deltas }, (_, i) =>
    text.slice(0, Math.ceil((text.length * (i + 1)) / deltas)),
  );

/**
 * What the answer shows for its text so far: the closed blocks parsed (their stars become
 * bold), the growing one as written; a line break that ends the text draws nothing yet.
 */
const shown = (text: string) => {
  const blocks = text.split("\n\n");
  const growing = blocks.pop()!;
  return blocks.map((b) => b.replaceAll("**", "")).join("") + growing.replace(/\n+$/, "");
};

/** The text of the newest message: the answer below the items, or else the list's last item. */
const newest = (list: HTMLElement) => {
  const writing = list.querySelector("[data-testid=chat-newest-answer]");
  if (writing !== null) return writing.textContent;
  const items = [...list.querySelectorAll("[data-index]")];
  return items[items.length - 1]?.textContent;
};

async function askInConversation(
  onCommit?: () => void,
): Promise<{ h: ChatHarness; list: HTMLElement }> {
  const ui = onCommit ? (
    <Profiler id="chat" onRender={onCommit}>
      <ChatList />
    </Profiler>
  ) : (
    <ChatList />
  );
  const h = await renderChat({ ui });
  await act(async () => h.bloc.add(new ResetChat({ connect: true })));
  await h.seed(new ChatState({ status: ChatStatus.success, online: true, threadId: 3 }));
  await h.user.type(screen.getByRole("textbox", { name: "اكتبي رسالتكِ…" }), QUESTION);
  await h.user.click(screen.getByRole("button", { name: "إرسال" }));
  await act(async () => h.socket.receive({ event: "writing", data: { status: "start" } }));
  h.frame();
  return { h, list: screen.getByTestId("chat-messages") };
}

const writing = (h: ChatHarness, text: string) =>
  act(async () =>
    h.socket.receive({ event: "writing", data: { status: "in_progress", message: text } }),
  );

const answered = (h: ChatHarness, text: string) =>
  act(async () =>
    h.socket.receive({
      event: "writing",
      data: {
        status: "complete",
        message: { id: 50, role: "assistant", message: text, created_at: "2026-12-26T12:00:00Z" },
      },
    }),
  );

describe("the answer being written", () => {
  it.each([
    ["one delta per frame", 1],
    ["bursts of seven deltas per frame", 7],
    ["every delta in one frame", 40],
  ])("%s: after each frame the answer shows the last delta's text", async (_name, perFrame) => {
    const { h, list } = await askInConversation();
    const parts = soFar(ANSWER, 40);
    for (let at = 0; at < parts.length; at += perFrame) {
      const burst = parts.slice(at, at + perFrame);
      for (const text of burst) await writing(h, text);
      h.frame();
      expect(newest(list)).toBe(shown(burst[burst.length - 1]!));
    }
    expect(newest(list)).toBe("أولاً نامي على جنبك.ثانياً **اشربي** الماء.");
    expect(list.textContent).toContain(QUESTION);
  });

  it("draws nothing between frames, then the whole burst at once", async () => {
    const { h, list } = await askInConversation();
    for (const text of soFar(ANSWER, 5)) await writing(h, text);
    expect(newest(list)).toBe("");
    h.frame();
    expect(h.frames.pending).toBe(0);
    expect(newest(list)).toBe("أولاً نامي على جنبك.ثانياً **اشربي** الماء.");
  });

  it("the finished answer replaces the text written so far, parsed as Markdown", async () => {
    const { h, list } = await askInConversation();
    for (const text of soFar(ANSWER, 9)) await writing(h, text);
    await answered(h, ANSWER);
    h.frame();
    expect(newest(list)).toContain("أولاً نامي على جنبك.ثانياً اشربي الماء.");
    expect(screen.getByText("اشربي").tagName).toBe("STRONG");
  });

  it("a delta draws no render: React draws only when a block closes", async () => {
    let commits = 0;
    const { h, list } = await askInConversation(() => (commits += 1));
    const blocks = ["**أولاً** نامي.", "ثانياً اشربي.", "ثالثاً تمشّي."];
    const text = blocks.join("\n\n");
    const perFrame: number[] = [];
    for (const part of soFar(text, 30)) {
      await writing(h, part);
      commits = 0;
      h.frame();
      perFrame.push(commits);
      expect(newest(list)).toBe(shown(part));
    }
    // The first frame's state also starts the answer (the send button waits for it). Two blocks
    // close while it is written; every other frame only writes the growing text.
    expect(perFrame.slice(1).filter((n) => n > 0)).toHaveLength(2);
  });

  it.each([
    ["a delta after a block closed", "**أولاً** نامي.\n\n", "ثانياً", "أولاً نامي.ثانياً"],
    ["a delta after a line break", "**أولاً** نامي.\n", "- ثانياً", "**أولاً** نامي.\n- ثانياً"],
  ])("%s: closed blocks are parsed, the growing one shows as written", async (_n, a, b, seen) => {
    const { h, list } = await askInConversation();
    await writing(h, a);
    h.frame();
    await writing(h, a + b);
    h.frame();
    expect(newest(list)).toBe(seen);
  });

  it("the answer ending mid-block keeps the blocks drawn and parses the last", async () => {
    const { h, list } = await askInConversation();
    await writing(h, ANSWER.slice(0, -8));
    h.frame();
    const first = screen.getByText("أولاً");
    await answered(h, ANSWER);
    h.frame();
    expect(newest(list)).toContain("أولاً نامي على جنبك.ثانياً اشربي الماء.");
    expect(screen.getByText("اشربي").tagName).toBe("STRONG");
    // The same block, not drawn again: the finished answer takes the streamed one's place.
    expect(screen.getByText("أولاً")).toBe(first);
  });

  it("an error mid-stream keeps the text written so far, and later deltas still show", async () => {
    const { h, list } = await askInConversation();
    const parts = soFar(ANSWER, 6);
    await writing(h, parts[2]!);
    h.frame();
    await act(async () => h.socket.receive({ event: "error", error: { code: 500 } }));
    h.frame();
    expect(newest(list)).toBe(shown(parts[2]!));
    await writing(h, parts[5]!);
    h.frame();
    expect(newest(list)).toBe("أولاً نامي على جنبك.ثانياً **اشربي** الماء.");
  });
});

describe("the typing dots while she waits", () => {
  const dots = () => screen.queryByRole("status", { name: "…" });
  const failed = (h: ChatHarness) =>
    act(async () => h.socket.receive({ event: "error", error: { code: 500 } }));
  const send = async (h: ChatHarness, text: string) => {
    await h.user.type(screen.getByRole("textbox", { name: "اكتبي رسالتكِ…" }), text);
    await h.user.click(screen.getByRole("button", { name: "إرسال" }));
  };

  it("two failures in a row, with her send between them: each ends the wait", async () => {
    const h = await renderChat({ ui: <ChatList /> });
    await act(async () => h.bloc.add(new ResetChat({ connect: true })));
    await h.seed(new ChatState({ status: ChatStatus.success, online: true, threadId: 3 }));
    await send(h, QUESTION);
    expect(dots()).not.toBeNull();
    await failed(h);
    await waitFor(() => expect(dots()).toBeNull());
    await send(h, QUESTION);
    expect(dots()).not.toBeNull();
    await failed(h);
    await waitFor(() => expect(dots()).toBeNull());
  });

  it("the answer starting ends the wait; its deltas start none", async () => {
    const { h } = await askInConversation();
    const parts = soFar(ANSWER, 6);
    await writing(h, parts[0]!);
    h.frame();
    await waitFor(() => expect(dots()).toBeNull());
    for (const text of parts.slice(1)) {
      await writing(h, text);
      h.frame();
      expect(dots()).toBeNull();
    }
  });
});

/** Resize observers heard on demand: `resized(el)` calls those observing `el`. */
function fakeResizeObservers() {
  const observing: { el: Element; heard: ResizeObserverCallback }[] = [];
  class Fake {
    constructor(private readonly heard: ResizeObserverCallback) {}
    observe(el: Element) {
      observing.push({ el, heard: this.heard });
    }
    unobserve() {}
    disconnect() {
      for (let i = observing.length - 1; i >= 0; i--)
        if (observing[i]!.heard === this.heard) observing.splice(i, 1);
    }
  }
  vi.stubGlobal("ResizeObserver", Fake);
  return {
    resized(el: Element) {
      for (const o of observing.filter((o) => o.el === el)) o.heard([], {} as ResizeObserver);
    },
  };
}

/** The list's scroller with a height and content height of its own, and a scroll position. */
function scrollGeometry(list: HTMLElement, viewport: number) {
  const scroller = list.closest<HTMLElement>("[data-virtuoso-scroller]") ?? list;
  let top = 0;
  let content = viewport;
  Object.defineProperties(scroller, {
    clientHeight: { configurable: true, get: () => viewport },
    scrollHeight: { configurable: true, get: () => content },
    scrollTop: {
      configurable: true,
      get: () => top,
      set: (v: number) => (top = Math.max(0, Math.min(v, content - viewport))),
    },
  });
  return {
    scroller,
    grow(by: number) {
      content += by;
    },
    get top() {
      return top;
    },
    get bottom() {
      return content - viewport;
    },
  };
}

describe("the answer below the list's items", () => {
  afterEach(() => vi.unstubAllGlobals());

  const items = (list: HTMLElement) => list.querySelector("[data-testid=virtuoso-item-list]")!;
  const answerBox = (list: HTMLElement) =>
    list.querySelector<HTMLElement>("[data-testid=chat-newest-answer]");

  it("is drawn after the items while written, and stays the same card once complete", async () => {
    const { h, list } = await askInConversation();
    await writing(h, "**أولاً** نامي.\n\nثانياً");
    h.frame();
    // Not one of the items: the list measures and draws its items again when one grows.
    expect(answerBox(list)?.textContent).toBe("أولاً نامي.ثانياً");
    expect(items(list).textContent).toContain(QUESTION);
    expect(items(list).textContent).not.toContain("أولاً");
    const first = screen.getByText("أولاً");
    await answered(h, "**أولاً** نامي.\n\nثانياً اشربي.");
    h.frame();
    expect(answerBox(list)?.textContent).toContain("أولاً نامي.ثانياً اشربي.");
    expect(screen.getByText("أولاً")).toBe(first);
    expect(items(list).textContent).not.toContain("أولاً");
  });

  it("joins the items when her next message comes", async () => {
    const { h, list } = await askInConversation();
    await answered(h, "نامي على جنبك.");
    h.frame();
    await h.user.type(screen.getByRole("textbox", { name: "اكتبي رسالتكِ…" }), "وماذا بعد؟");
    await h.user.click(screen.getByRole("button", { name: "إرسال" }));
    h.frame();
    expect(answerBox(list)).toBeNull();
    const texts = [...items(list).querySelectorAll("[data-index]")].map((e) => e.textContent);
    expect(texts.slice(-3)).toEqual([
      expect.stringContaining(QUESTION),
      expect.stringContaining("نامي على جنبك."),
      expect.stringContaining("وماذا بعد؟"),
    ]);
  });

  it("is followed while she is at the bottom, and left where it is once she scrolls up", async () => {
    const observers = fakeResizeObservers();
    const { h, list } = await askInConversation();
    const view = scrollGeometry(list, 400);
    const heardByList = vi.fn();
    view.scroller.addEventListener("scroll", heardByList);
    const grow = async (text: string) => {
      await writing(h, text);
      h.frame();
      view.grow(20);
      observers.resized(answerBox(list)!);
    };
    const lines = soFar(ANSWER, 6);
    await grow(lines[0]!);
    await grow(lines[1]!);
    expect(view.top).toBe(view.bottom);
    // Its own scroll is kept from the list: nothing of the list comes into view.
    view.scroller.dispatchEvent(new Event("scroll"));
    expect(heardByList).not.toHaveBeenCalled();

    // She scrolls up: the answer grows below without moving her view, and the list hears her.
    fireEvent.wheel(view.scroller);
    view.scroller.scrollTop = 5;
    view.scroller.dispatchEvent(new Event("scroll"));
    expect(heardByList).toHaveBeenCalledTimes(1);
    await grow(lines[2]!);
    await grow(lines[3]!);
    expect(view.top).toBe(5);
    expect(answerBox(list)?.textContent).toBe(shown(lines[3]!));
  });

  it("once written, the list hears where its followed view went", async () => {
    const observers = fakeResizeObservers();
    const { h, list } = await askInConversation();
    const view = scrollGeometry(list, 400);
    const heard: number[] = [];
    view.scroller.addEventListener("scroll", () => heard.push(view.top));
    for (const text of soFar(ANSWER, 3)) {
      await writing(h, text);
      h.frame();
      view.grow(30);
      observers.resized(answerBox(list)!);
      view.scroller.dispatchEvent(new Event("scroll"));
    }
    expect(heard).toEqual([]);
    await answered(h, ANSWER);
    h.frame();
    expect(heard).toEqual([view.bottom]);
  });
});

describe("the answer starting", () => {
  afterEach(() => vi.restoreAllMocks());

  it("does not hook the list's scroller again, nor measure the message box", async () => {
    const { h, list } = await askInConversation();
    const scroller = list.closest<HTMLElement>("[data-virtuoso-scroller]") ?? list;
    const box = screen.getByRole("textbox", { name: "اكتبي رسالتكِ…" });
    const hooked = vi.spyOn(scroller, "addEventListener");
    const measured = vi.spyOn(window, "getComputedStyle");
    for (const text of soFar(ANSWER, 4)) {
      await writing(h, text);
      h.frame();
    }
    // The send button is off: the answer has started.
    expect(screen.getByRole("button", { name: "إرسال" })).toBeDisabled();
    expect(hooked.mock.calls.filter(([type]) => type === "scroll")).toEqual([]);
    expect(measured.mock.calls.filter(([el]) => el === box)).toEqual([]);
  });
});
