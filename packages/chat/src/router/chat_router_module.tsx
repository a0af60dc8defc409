import { lazyScreen } from "@nest/platform";
import type { RouteBuilders, RouterModule } from "@nest/core";

const ChatScreen = lazyScreen(
  () => import("../features/chat/presentation/screens/chat_screen"),
  "ChatScreen",
);

export class ChatRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      "/chat/thread": (args) => <ChatScreen prompt={args?.prompt} stages={[]} />,
    };
  }
}
