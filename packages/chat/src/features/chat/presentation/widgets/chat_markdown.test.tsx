import { Cubit, FakeScheduler, FRAME_MS, FrameSchedulerContext } from "@nest/platform";
import { render, screen } from "@testing-library/react";
import Markdown from "react-markdown";
import { describe, expect, it, vi } from "vitest";
import { ChatMarkdown, markdownBlocks, WrittenBlocks } from "./chat_markdown";

class WrittenText extends Cubit<string> {
  override emit(text: string): void {
    super.emit(text);
  }
}
const asWritten = (text: string) => text;

vi.mock("react-markdown", async (original) => {
  const actual = await original<typeof import("react-markdown")>();
  return { ...actual, default: vi.fn(actual.default) };
});

/** The texts parsed since the last call, in order. */
function parses(): string[] {
  const calls = vi.mocked(Markdown).mock.calls.map(([options]) => String(options.children));
  vi.mocked(Markdown).mockClear();
  return calls;
}

describe("ChatMarkdown", () => {
  it("parses each block once, though a finished answer replaces the streamed one", () => {
    const first = "**أولاً** نامي على جنبك.";
    const second = "ثانياً **اشربي** الماء.";
    const writing = {
      source: new WrittenText(`${first}\n\n${second.slice(0, 9)}`),
      select: asWritten,
    };
    const view = render(<ChatMarkdown text="" writing={writing} />);
    expect(parses()).toEqual([first]);
    expect(screen.getByText(second.slice(0, 9))).toBeInTheDocument();

    // The answer's own card, drawn afresh when it is finished.
    view.unmount();
    render(<ChatMarkdown text={`${first}\n\n${second}`} />);
    expect(parses()).toEqual([second]);
    expect(screen.getByText("اشربي").tagName).toBe("STRONG");
    expect(screen.getByText("أولاً").tagName).toBe("STRONG");
  });
});

describe("ChatMarkdown on its frames", () => {
  it.each([
    ["a block closing", "**أولاً** نامي.\n\nثانياً", "أولاً نامي.ثانياً"],
    ["the growing block closing with nothing after it", "**أولاً** نامي.\n\n", "أولاً نامي."],
  ])("%s: the frame that draws it shows it, before anything runs after the frame", (...c) => {
    const [, text, seen] = c;
    const frames = new FakeScheduler();
    const source = new WrittenText("**أولاً** نا");
    const { container } = render(
      <FrameSchedulerContext.Provider value={frames}>
        <ChatMarkdown text="" writing={{ source, select: asWritten }} />
      </FrameSchedulerContext.Provider>,
    );
    // As in the browser: nothing React schedules for later runs before the frame is painted.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      source.emit(text);
      frames.advance(FRAME_MS);
      expect(container.textContent).toBe(seen);
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe("ChatMarkdown over a text given once a frame", () => {
  it.each([
    ["goes on: drawn at once", "نامي على", "نامي على", "نامي على"],
    ["is written anew: drawn on the next frame", "اشربي", "نامي", "اشربي"],
    ["is gone: drawn on the next frame", "", "نامي", ""],
  ])("a text that %s", (_name, next, seenAtOnce, seenAfterFrame) => {
    const frames = new FakeScheduler();
    const source = new WrittenText("نامي");
    const { container } = render(
      <FrameSchedulerContext.Provider value={frames}>
        <ChatMarkdown text="" writing={{ source, select: asWritten, paced: true }} />
      </FrameSchedulerContext.Provider>,
    );
    source.emit(next);
    expect(container.textContent).toBe(seenAtOnce);
    frames.advance(FRAME_MS);
    expect(container.textContent).toBe(seenAfterFrame);
  });
});

describe("WrittenBlocks", () => {
  /** The closed blocks and the growing one, as cutting the whole text so far gives them. */
  const cutWhole = (text: string) => {
    const { blocks, closed } = markdownBlocks(text);
    return { closed: blocks.slice(0, closed), growing: blocks[closed] };
  };

  it.each([
    ["paragraphs and a list", "**أولاً** نامي.\n\n- واحد\n- اثنان\n\nثالثاً."],
    ["blank lines of spaces and runs of them", "أ\n \t\n\n\nب\n  \nج\n"],
    ["a fence holding blank lines", "قبل\n\n```\nسطر\n\nسطر\n```\n\nبعد"],
    ["a fence never closed", "قبل\n\n~~~\nسطر\n\n"],
    ["line breaks of Windows", "أ\r\n\r\nب\r\n"],
  ])("%s: cut from where its closed blocks end, as cut whole", (_name, text) => {
    const written = new WrittenBlocks();
    for (let end = 0; end <= text.length; end++) {
      const soFar = text.slice(0, end);
      written.write(soFar);
      expect({ closed: written.closed, growing: written.growing }, soFar).toEqual(cutWhole(soFar));
    }
  });

  it.each([
    ["أ\n", 0],
    ["أ\n ", 0],
    ["أ\n\n", 1],
    ["أ\n \n", 1],
    ["أ\n\nب", 1],
    ["```\nأ\n\n", 0],
    ["```\nأ\n```\n\n", 1],
  ])("%j: %i block(s) closed by a blank line ended", (text, closed) => {
    expect(markdownBlocks(text).closed).toBe(closed);
  });

  it("says when blocks closed, and cuts a text written anew whole", () => {
    const written = new WrittenBlocks();
    expect(written.write("أ\n\nب")).toBe(true);
    expect(written.write("أ\n\nبت")).toBe(false);
    expect(written.write("ج\n\n")).toBe(true);
    expect(written.closed).toEqual(["ج"]);
    expect(written.growing).toBeUndefined();
  });
});
