import { ChatState, ChatStatus } from "@nest/chat";
import { describe, expect, it } from "vitest";
import { announcesNewAnswer } from "./bot_replied";

const state = (status: ChatStatus, lastMessageRead: boolean) =>
  new ChatState({ status, lastMessageRead });

describe("announcesNewAnswer", () => {
  it("announces a streamed answer once, however many unread success states follow", () => {
    const states = [
      state(ChatStatus.writing, true),
      state(ChatStatus.success, false),
      state(ChatStatus.success, false),
      state(ChatStatus.success, false),
      state(ChatStatus.success, true),
      state(ChatStatus.writing, true),
      state(ChatStatus.success, false),
      state(ChatStatus.success, false),
    ];
    const announced = states.slice(1).filter((next, i) => announcesNewAnswer(states[i]!, next));
    expect(announced).toHaveLength(2);
  });

  it.each([
    {
      previous: state(ChatStatus.success, true),
      next: state(ChatStatus.success, false),
      shows: true,
    },
    {
      previous: state(ChatStatus.writing, false),
      next: state(ChatStatus.success, false),
      shows: true,
    },
    {
      previous: state(ChatStatus.success, false),
      next: state(ChatStatus.success, false),
      shows: false,
    },
    {
      previous: state(ChatStatus.writing, true),
      next: state(ChatStatus.success, true),
      shows: false,
    },
    {
      previous: state(ChatStatus.success, true),
      next: state(ChatStatus.writing, false),
      shows: false,
    },
  ])(
    "$previous.status/$previous.lastMessageRead → $next.status/$next.lastMessageRead: $shows",
    ({ previous, next, shows }) => {
      expect(announcesNewAnswer(previous, next)).toBe(shows);
    },
  );
});
