import type { RouteBuilders, RouterModule } from "@nest/core";
import { ChatScreen } from "../chat_screens";

export class ChatRouterModule implements RouterModule {
  get routes(): RouteBuilders {
    return {
      "/chat/thread": (args) => <ChatScreen prompt={args?.prompt} stages={[]} />,
    };
  }
}
