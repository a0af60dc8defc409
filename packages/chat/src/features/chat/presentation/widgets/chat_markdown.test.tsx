import { Cubit } from "@nest/platform";
import { render, screen } from "@testing-library/react";
import Markdown from "react-markdown";
import { describe, expect, it, vi } from "vitest";
import { ChatMarkdown } from "./chat_markdown";

class WrittenText extends Cubit<string> {}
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
