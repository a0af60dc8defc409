import { AnalyticsResolver } from "@nest/analytics";
import { AuthResolver } from "@nest/auth";
import { ChatResolver } from "@nest/chat";
import { CommunityResolver } from "@nest/community";
import { ContentResolver } from "@nest/content";
import {
  AppLinksHandler,
  deferredRegistrations,
  handOverToFullTranslator,
  laterRegistrations,
  preloadRoute,
  prepareDateFormatting,
  resolveFeatures,
  SL,
  type FeatureResolver,
  type RouteTable,
} from "@nest/core";
import { FilesResolver } from "@nest/files";
import { log, setLazyScreenPrerequisite, whenIdle } from "@nest/platform";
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

/**
 * First routes whose screen waits for the deferred registrations as well as its code: the app
 * draws nothing before both are in, so that its first draw is the screen, not a skeleton, then
 * the registrations' listeners, then the screen, each a commit of its own.
 */
const DRAWN_WHEN_READY: ReadonlySet<string> = new Set(["/home"]);

let handingOver = false;

/**
 * Hands translating over to the full engine once the browser is idle: both word the app's texts
 * alike, so no screen waits for it. Without its code the small translator goes on. The later
 * registrations and the dialogs' and sheets' transitions come in the same moment.
 */
function handOverWhenIdle(later: () => Promise<void>): void {
  if (handingOver) return;
  handingOver = true;
  const handOver = () => {
    // The registrations only the screens after the home need, ahead of the first of them.
    later().catch((e: unknown) =>
      log.warn("AppStart", "the later registrations could not be loaded", e),
    );
    void handOverToFullTranslator().catch((e: unknown) =>
      log.warn("AppStart", "the full translator could not be loaded", e),
    );
    preloadAppModalView().catch((e: unknown) =>
      log.warn("AppStart", "the dialogs' transitions could not be fetched", e),
    );
    // A bar shown before then fetches its view itself.
    preloadSnackbarView().catch((e: unknown) =>
      log.warn("AppStart", "the snack bar's view could not be fetched", e),
    );
  };
  whenIdle(handOver, 5000);
}

export class AppStart {
  readonly resolvers: readonly FeatureResolver[];

  constructor(resolvers: readonly FeatureResolver[] = appResolvers()) {
    this.resolvers = resolvers;
  }

  /**
   * Registers every module in order, then runs the app with the merged route table. The
   * deferred modules register before the first screen that is not a start screen, the later ones
   * after them, before the first screen that is not the home or the sign-in (or in an idle moment
   * after the first screen); the full translator takes over in that idle moment, and the snack bar's
   * and the dialogs' views are fetched in it.
   */
  async start(run: (routes: RouteTable) => void): Promise<void> {
    const routes = await resolveFeatures(this.resolvers, SL.instance);
    const registrations = deferredRegistrations(this.resolvers, SL.instance);
    const first = async () => {
      await registrations();
      handOverWhenIdle(later);
      // While the home's answers are on their way, so its first draw of a date does not pay.
      prepareDateFormatting(() => document.documentElement.lang);
    };
    // The home and the sign-in wait for the deferred registrations only; the other screens
    // for the later ones as well.
    const later = laterRegistrations(this.resolvers, SL.instance, first);
    setLazyScreenPrerequisite(later, first);
    // The first route's code is on its way while the app draws its first frame.
    const initial = SL.get(AppLinksHandler).getInitialRoute();
    const code = preloadRoute(routes.get(initial)).catch((e: unknown) =>
      log.warn("AppStart", `preload of ${initial} failed`, e),
    );
    // Without its code the route shows its failure and retries, as any lazy screen does.
    if (DRAWN_WHEN_READY.has(initial)) await code;
    run(routes);
  }
}
