import { DeferredScope, DeferredScopeProvider, type NavigatorKey } from "@nest/platform";
import { NavigationService } from "@nest/zorvia_uikit_beta_service";
import { createContext, useLayoutEffect, type ReactNode } from "react";

/** The root navigator's key, for the community screens that open routes of the app. */
export const CommunityNavigatorKeyContext = createContext<NavigatorKey | null>(null);

/**
 * Where the community screens' blocs and view models live for the run. The community screen
 * installs them when its code arrives, so start-up does not load the community's code.
 */
export const communityProviders = new DeferredScope();

/**
 * Placed by the root around the global listeners and the app: hands the app's navigator key on
 * to the community screens, whose dialogs open on it, and holds their providers for the run.
 */
export function CommunityGlobalProvider({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorKey;
  children?: ReactNode;
}) {
  // Before any screen below can open a dialog; the dialogs read it when they open.
  useLayoutEffect(() => {
    NavigationService.navigatorKey = navigatorKey;
  }, [navigatorKey]);
  return (
    <CommunityNavigatorKeyContext.Provider value={navigatorKey}>
      <DeferredScopeProvider scope={communityProviders}>{children}</DeferredScopeProvider>
    </CommunityNavigatorKeyContext.Provider>
  );
}
