import type { NavigatorKey } from "@nest/platform";
import { createContext, type ReactNode } from "react";

/** The root navigator's key, for the community screens that open routes of the app. */
export const CommunityNavigatorKeyContext = createContext<NavigatorKey | null>(null);

/**
 * Placed by the root around the global listeners and the app: hands the app's navigator key on
 * to the community screens.
 */
export function CommunityGlobalProvider({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorKey;
  children?: ReactNode;
}) {
  return (
    <CommunityNavigatorKeyContext.Provider value={navigatorKey}>
      {children}
    </CommunityNavigatorKeyContext.Provider>
  );
}
