import { SL } from "@nest/core";
import { describe, expect, it } from "vitest";
import type { FeatureResolver } from "@nest/core";
import { ChatResolver } from "./chat_resolver";
import { ChatSocketProvider } from "./features/chat/data/data_sources/chat_socket_provider";
import { ChatBloc } from "./features/chat/presentation/manager/chat_bloc";

describe("ChatResolver", () => {
  it("leaves the chat's registrations to the later ones, which the home and the sign-in do not wait for", async () => {
    const resolver = new ChatResolver();
    expect((resolver as FeatureResolver).deferredInjectionModule).toBeUndefined();
    const sl = SL.resetForTests();
    await resolver.injectionModule.registerDependencies(sl);
    expect(sl.isRegistered(ChatBloc)).toBe(false);

    await (await resolver.laterInjectionModule()).registerDependencies(sl);
    expect([sl.isRegistered(ChatBloc), sl.isRegistered(ChatSocketProvider)]).toEqual([true, true]);
  });
});
