import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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

/** The text of the newest message: the list's last item. */
const newest = (list: HTMLElement) => {
  const items = [...list.querySelectorAll("[data-index]")];
  return items[items.length - 1]?.textContent;
};

async function askInConversation(): Promise<{ h: ChatHarness; list: HTMLElement }> {
  const h = await renderChat({ ui: <ChatList /> });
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
      // The closed block is parsed (its stars become bold); the growing one shows as written.
      const last = burst[burst.length - 1]!;
      const [closed, growing] = last.includes("\n\n") ? last.split("\n\n") : [undefined, last];
      // A line break that ends the text so far draws nothing yet.
      const shown = (closed?.replaceAll("**", "") ?? "") + growing.replace(/\n+$/, "");
      expect(newest(list)).toBe(shown);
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
    await act(async () =>
      h.socket.receive({
        event: "writing",
        data: {
          status: "complete",
          message: {
            id: 50,
            role: "assistant",
            message: ANSWER,
            created_at: "2026-12-26T12:00:00Z",
          },
        },
      }),
    );
    h.frame();
    expect(newest(list)).toContain("أولاً نامي على جنبك.ثانياً اشربي الماء.");
    expect(screen.getByText("اشربي").tagName).toBe("STRONG");
  });
});
