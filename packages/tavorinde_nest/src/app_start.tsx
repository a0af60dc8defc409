import { AnalyticsResolver } from "@nest/analytics";
import { AuthResolver } from "@nest/auth";
import { ChatResolver } from "@nest/chat";
import { CommunityResolver } from "@nest/community";
import { ContentResolver } from "@nest/content";
import {
  AppLinksHandler,
  deferredRegistrations,
  preloadRoute,
  resolveFeatures,
  SL,
  type FeatureResolver,
  type RouteTable,
} from "@nest/core";
import { FilesResolver } from "@nest/files";
import { log, setLazyScreenPrerequisite } from "@nest/platform";
import { NetworkResolver } from "@nest/network";
import { StorageResolver } from "@nest/storage";
import { LibraryResolver } from "./resolver/library_resolver";
import { AppResolver } from "./resolver/app_resolver";

/** The ordered resolvers; a module resolves from `SL` only what an earlier one registered. */
export const appResolvers = (): FeatureResolver[] => [
  new StorageResolver(),
  new LibraryResolver(),
  new NetworkResolver(),
  new AnalyticsResolver(),
  new AppResolver(),
  new AuthResolver(),
  new ChatResolver(),
  new ContentResolver(),
  new FilesResolver(),
  new CommunityResolver(),
];

export class AppStart {
  readonly resolvers: readonly FeatureResolver[];

  constructor(resolvers: readonly FeatureResolver[] = appResolvers()) {
    this.resolvers = resolvers;
  }

  /**
   * Registers every module in order, then runs the app with the merged route table. The
   * deferred modules register before the first screen that is not a start screen.
   */
  async start(run: (routes: RouteTable) => void): Promise<void> {
    const routes = await resolveFeatures(this.resolvers, SL.instance);
    setLazyScreenPrerequisite(deferredRegistrations(this.resolvers, SL.instance));
    // The first route's code is on its way while the app draws its first frame.
    const first = SL.get(AppLinksHandler).getInitialRoute();
    preloadRoute(routes.get(first)).catch((e: unknown) =>
      log.warn("AppStart", `preload of ${first} failed`, e),
    );
    run(routes);
  }
}
