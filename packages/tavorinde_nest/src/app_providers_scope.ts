import { DeferredScope } from "@nest/platform";

type Installer = (scope: DeferredScope) => void;

let installer: Installer | undefined;
// Every app's scope, each installed once: a development render may make one it then drops.
const scopes = new Set<DeferredScope>();
const installed = new WeakSet<DeferredScope>();

function install(scope: DeferredScope): void {
  if (installer === undefined || installed.has(scope)) return;
  installed.add(scope);
  installer(scope);
}

/**
 * A new scope for the app-wide holders no start screen reads (children, chat, recovery), one per
 * app: the deferred registrations install them there (`setAppProvidersInstaller`), so start-up
 * carries none of their code, and the screens after the first find them in it.
 */
export function createAppProvidersScope(): DeferredScope {
  const scope = new DeferredScope();
  scopes.add(scope);
  install(scope);
  return scope;
}

/** Installs the deferred holders into the app's scope, and into any app's made after. */
export function setAppProvidersInstaller(install_: Installer): void {
  installer = install_;
  for (const scope of scopes) install(scope);
}
