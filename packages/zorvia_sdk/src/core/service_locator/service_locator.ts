import { LocatorContainer, type LocatorKey } from "./locator_container";

/** Every SDK component, and at run time the current account, user and login request. */
export const serviceLocator = new LocatorContainer();

/** Only the client option that set-up settled on. */
export const configServiceLocator = new LocatorContainer();

/** Registers `value` in `serviceLocator` as a plain singleton, dropping an earlier one first. */
export function replaceSingleton<T>(token: LocatorKey<T>, value: T): void {
  if (serviceLocator.isRegistered(token)) serviceLocator.unregister(token);
  serviceLocator.registerSingleton(token, value);
}
