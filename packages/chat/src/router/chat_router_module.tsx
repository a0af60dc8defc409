import type { RouteBuilder, RouterModule } from "@nest/core";
import { ChatScreen } from "../features/chat/presentation/screens/chat_screen";

export class ChatRouterModule implements RouterModule {
  get routes(): Record<string, RouteBuilder> {
    return {
      "/chat/thread": (args) => <ChatScreen prompt={args?.["prompt"] as string | undefined} />,
    };
  }
}
