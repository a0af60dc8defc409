import { StorageKeys } from "./storage_keys";

// Where the browser build's preferences keep the access token.
const STORED_TOKEN = `CapacitorStorage.${StorageKeys.token}`;

/**
 * Hears a sign-out in another tab of the web build: the shared storage loses the access token
 * (or is cleared). A device has one web view, so nothing fires there. Returns the function that
 * stops listening.
 */
export function onSignedOutElsewhere(
  listener: () => void,
  target: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
): () => void {
  if (target === undefined) return () => undefined;
  const onStorage = (event: Event): void => {
    const { key, newValue } = event as StorageEvent;
    if (key === null || (key === STORED_TOKEN && newValue === null)) listener();
  };
  target.addEventListener("storage", onStorage);
  return () => target.removeEventListener("storage", onStorage);
}
