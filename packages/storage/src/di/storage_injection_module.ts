/*
 * Opens the preferences store over a pair of backends and registers it, with the storage helper
 * built on it, in the service locator. The backends come from a factory that defaults to the
 * device's own and can be replaced through the constructor.
 */
import type { InjectionModule, SL } from "@nest/core";
import {
  CapacitorPreferencesBackend,
  CapacitorSecureBackend,
  hasSecureStore,
} from "../preferences/capacitor_backends";
import type { KeyValueBackend } from "../preferences/key_value_backend";
import { PreferencesStore } from "../preferences/preferences_store";
import { StorageHelper, StorageHelperImpl } from "../storage_helper";

export interface StorageBackends {
  preferences: KeyValueBackend;
  secure?: KeyValueBackend | undefined;
}

/**
 * A function, so the Capacitor backends are created when registration runs, not on import.
 */
const deviceBackends = (): StorageBackends => ({
  preferences: new CapacitorPreferencesBackend(),
  secure: hasSecureStore() ? new CapacitorSecureBackend() : undefined,
});

export class StorageInjectionModule implements InjectionModule {
  constructor(private readonly backends: () => StorageBackends = deviceBackends) {}

  async registerDependencies(sl: SL): Promise<void> {
    const { preferences, secure } = this.backends();
    // Awaited before registering, so the factories below can stay synchronous.
    const store = await PreferencesStore.getInstance(preferences, secure);
    sl.registerLazySingleton(PreferencesStore, () => store);
    sl.registerLazySingleton(StorageHelper, () => new StorageHelperImpl(sl.call(PreferencesStore)));
  }
}
