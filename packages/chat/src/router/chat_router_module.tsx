import type { RouteBuilders, RouterModule } from "@nest/core";
import { ChatScreen } from "../features/chat/presentation/screens/chat_screen";

export class ChatRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      "/chat/thread": (args) => <ChatScreen prompt={args?.prompt} stages={[]} />,
    };
  }
}
