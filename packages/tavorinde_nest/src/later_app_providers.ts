import { ChatBloc, MarkLastMessageAsRead, ResetChat } from "@nest/chat";
import { SL } from "@nest/core";
import type { DeferredScope } from "@nest/platform";
import { appChatOf, type MadeChat } from "./app_chat";
import { setAppProvidersInstaller } from "./app_providers_scope";
import { followNewAnswers } from "./features/main/presentation/bot_replied";

/** What the app asks of the chat's holder. */
export const madeChat = (bloc: ChatBloc): MadeChat => ({
  followNewAnswers: (announce) => followNewAnswers(bloc, announce),
  markRead: () => bloc.add(new MarkLastMessageAsRead()),
  reset: () => bloc.add(new ResetChat({ connect: false })),
});

/** The chat's holder, made at its first read (the chat's screens), for the whole run. */
function installInto(scope: DeferredScope): void {
  scope.provide(ChatBloc, () => {
    const bloc = SL.get(ChatBloc);
    appChatOf(scope).madeAs(madeChat(bloc));
    return bloc;
  });
}

/** Installs the chat's holder into the app's scope with the later registrations. */
export function installLaterAppProviders(): void {
  setAppProvidersInstaller(installInto, "later");
}
