import { AnalyticsResolver } from "@nest/analytics";
import { AuthResolver } from "@nest/auth";
import { ChatResolver } from "@nest/chat";
import { CommunityResolver } from "@nest/community";
import { ContentResolver } from "@nest/content";
import {
  AppLinksHandler,
  deferredRegistrations,
  handOverToFullTranslator,
  preloadRoute,
  resolveFeatures,
  SL,
  type FeatureResolver,
  type RouteTable,
} from "@nest/core";
import { FilesResolver } from "@nest/files";
import { log, setLazyScreenPrerequisite } from "@nest/platform";
import { NetworkResolver } from "@nest/network";
import { preloadAppModalView, preloadSnackbarView } from "@nest/shared";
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

let handingOver = false;

/**
 * Hands translating over to the full engine once the browser is idle: both word the app's texts
 * alike, so no screen waits for it. Without its code the small translator goes on. The dialogs'
 * and sheets' transitions come in the same moment, ahead of the first one a tap opens.
 */
function handOverWhenIdle(): void {
  if (handingOver) return;
  handingOver = true;
  const handOver = () => {
    void handOverToFullTranslator().catch((e: unknown) =>
      log.warn("AppStart", "the full translator could not be loaded", e),
    );
    preloadAppModalView().catch((e: unknown) =>
      log.warn("AppStart", "the dialogs' transitions could not be fetched", e),
    );
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(handOver, { timeout: 5000 });
  else setTimeout(handOver, 0);
}

export class AppStart {
  readonly resolvers: readonly FeatureResolver[];

  constructor(resolvers: readonly FeatureResolver[] = appResolvers()) {
    this.resolvers = resolvers;
  }

  /**
   * Registers every module in order, then runs the app with the merged route table. The
   * deferred modules register before the first screen that is not a start screen; the full
   * translator takes over in an idle moment after it.
   */
  async start(run: (routes: RouteTable) => void): Promise<void> {
    const routes = await resolveFeatures(this.resolvers, SL.instance);
    const registrations = deferredRegistrations(this.resolvers, SL.instance);
    setLazyScreenPrerequisite(async () => {
      await registrations();
      handOverWhenIdle();
      // Beside the library parts the later screens fetch anyway, not on the first screen.
      preloadSnackbarView().catch((e: unknown) =>
        log.warn("AppStart", "the snack bar's view could not be fetched", e),
      );
    });
    // The first route's code is on its way while the app draws its first frame.
    const first = SL.get(AppLinksHandler).getInitialRoute();
    preloadRoute(routes.get(first)).catch((e: unknown) =>
      log.warn("AppStart", `preload of ${first} failed`, e),
    );
    run(routes);
  }
}
