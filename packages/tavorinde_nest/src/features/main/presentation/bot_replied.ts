import { ChatStatus, type ChatState } from "@nest/chat";
import type { BlocBase } from "@nest/platform";

const isUnreadAnswer = (state: ChatState): boolean =>
  state.status === ChatStatus.success && state.lastMessageRead !== true;

/**
 * Whether a chat state announces a new answer. Only the first state of an unread answer counts:
 * the chat emits further success states while the answer stays unread (its stream, reactions,
 * the thread list), and each of them would otherwise queue one more snack bar.
 */
export function announcesNewAnswer(previous: ChatState, next: ChatState): boolean {
  return isUnreadAnswer(next) && !isUnreadAnswer(previous);
}

/** Calls `announce` at each new answer among the chat's states; the stop returned ends it. */
export function followNewAnswers(
  states: Pick<BlocBase<ChatState>, "state" | "subscribe">,
  announce: () => void,
): () => void {
  let previous = states.state;
  return states.subscribe((next) => {
    const announces = announcesNewAnswer(previous, next);
    previous = next;
    if (announces) announce();
  });
}
