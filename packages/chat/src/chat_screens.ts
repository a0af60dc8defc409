import { lazyScreen } from "@nest/platform";

export type { ChatScreenProps } from "./features/chat/presentation/screens/chat_screen";

/** The chat screen, fetched with its libraries (Markdown) the first time it is shown. */
export const ChatScreen = lazyScreen(
  () => import("./features/chat/presentation/screens/chat_screen"),
  "ChatScreen",
);
