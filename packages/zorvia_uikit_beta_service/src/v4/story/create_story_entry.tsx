import { PageRoute, type NavigatorState } from "@nest/platform";
import { CreateStoryConfigProviderWidget } from "./create/create_story_page";

export { CreateStoryConfigProviderWidget };

/** Pushes story creation for a community as a full page. */
export function pushStoryCreation(navigator: NavigatorState, communityId: string): void {
  void navigator.push(
    new PageRoute({
      settings: { name: "/community/story/create" },
      builder: () => <CreateStoryConfigProviderWidget communityId={communityId} />,
    }),
  );
}
