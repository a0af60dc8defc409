import type { DeferredScope } from "@nest/platform";

/** What the app asks of the chat's holder once it is made. */
export interface MadeChat {
  /** Calls `announce` at each new answer; the stop returned ends it. */
  readonly followNewAnswers: (announce: () => void) => () => void;
  /** Marks the last answer read. */
  readonly markRead: () => void;
  /** Leaves the chat as a new one, not connected (at a sign-out). */
  readonly reset: () => void;
}

type Listener = (chat: MadeChat) => (() => void) | void;

/**
 * The app's chat holder once something has made it (the chat's screens). Its code comes with the
 * later registrations; what follows it from the start (the main screen's notice of a new answer,
 * the sign-out's reset) waits for it here, so neither makes it nor fetches its code.
 */
export class AppChat {
  private made: MadeChat | undefined;
  private readonly listeners = new Set<Listener>();

  /** The chat once made. */
  get current(): MadeChat | undefined {
    return this.made;
  }

  /** Tells the listeners the chat is made; once. */
  madeAs(chat: MadeChat): void {
    if (this.made) return;
    this.made = chat;
    const waiting = [...this.listeners];
    this.listeners.clear();
    for (const listener of waiting) listener(chat);
  }

  /**
   * Calls `listener` once the chat is made (at once if it is); the stop returned ends what the
   * listener returned, or keeps it from being called.
   */
  whenMade(listener: Listener): () => void {
    if (this.made) return this.start(listener, this.made);
    let stop: (() => void) | undefined;
    const waiting: Listener = (chat) => {
      stop = this.start(listener, chat);
    };
    this.listeners.add(waiting);
    return () => {
      this.listeners.delete(waiting);
      stop?.();
    };
  }

  private start(listener: Listener, chat: MadeChat): () => void {
    return listener(chat) ?? (() => {});
  }
}

const chats = new WeakMap<DeferredScope, AppChat>();

/** The chat of an app's scope of holders. */
export function appChatOf(scope: DeferredScope): AppChat {
  let chat = chats.get(scope);
  if (chat === undefined) chats.set(scope, (chat = new AppChat()));
  return chat;
}
