import { useEffect } from "react";
import { useNavigator } from "./use_navigator";

/**
 * While `active`, tells the caller's navigator that the system back has something to do here
 * (its pop interceptor does it), so that browser back stays in the app.
 */
export function useHoldBack(active: boolean): void {
  const navigator = useNavigator();
  useEffect(() => (active ? navigator.holdBack() : undefined), [active, navigator]);
}
