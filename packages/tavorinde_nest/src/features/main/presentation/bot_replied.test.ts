import { ChatState, ChatStatus } from "@nest/chat";
import { Cubit } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { announcesNewAnswer, followNewAnswers } from "./bot_replied";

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

class ChatStates extends Cubit<ChatState> {
  say(next: ChatState) {
    this.emit(next);
  }
}

describe("followNewAnswers", () => {
  it("announces each new answer of the states once, until stopped", () => {
    const states = new ChatStates(state(ChatStatus.success, false));
    let announced = 0;
    const stop = followNewAnswers(states, () => announced++);
    states.say(state(ChatStatus.success, false));
    states.say(state(ChatStatus.writing, true));
    states.say(state(ChatStatus.success, false));
    states.say(state(ChatStatus.success, false));
    expect(announced).toBe(1);
    stop();
    states.say(state(ChatStatus.writing, true));
    states.say(state(ChatStatus.success, false));
    expect(announced).toBe(1);
  });
});
