import { DeferredScope } from "@nest/platform";

type Installer = (scope: DeferredScope) => void;
/** The registrations that install holders: the deferred ones, then the later ones. */
export type ProvidersPart = "deferred" | "later";

const installers = new Map<ProvidersPart, Installer>();
// Every app's scope, each part installed once: a development render may make one it then drops.
const scopes = new Set<DeferredScope>();
const installed = new WeakMap<DeferredScope, Set<ProvidersPart>>();

function install(scope: DeferredScope, part: ProvidersPart): void {
  const installer = installers.get(part);
  let parts = installed.get(scope);
  if (installer === undefined || parts?.has(part)) return;
  if (parts === undefined) installed.set(scope, (parts = new Set()));
  parts.add(part);
  installer(scope);
}

/**
 * A new scope for the app-wide holders no start screen reads (children, chat, recovery), one per
 * app: the deferred and the later registrations install them there (`setAppProvidersInstaller`),
 * so start-up carries none of their code, and the screens after the first find them in it.
 */
export function createAppProvidersScope(): DeferredScope {
  const scope = new DeferredScope();
  scopes.add(scope);
  for (const part of installers.keys()) install(scope, part);
  return scope;
}

/** Installs one part's holders into the app's scope, and into any app's made after. */
export function setAppProvidersInstaller(
  install_: Installer,
  part: ProvidersPart = "deferred",
): void {
  installers.set(part, install_);
  for (const scope of scopes) install(scope, part);
}
