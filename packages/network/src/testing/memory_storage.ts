import { MemoryBackend, PreferencesStore, StorageHelperImpl } from "@nest/storage";

/** A storage helper over memory, seeded with text values the way the app stores them. */
export async function memoryStorage(
  values: Readonly<Record<string, string>> = {},
): Promise<StorageHelperImpl> {
  const seeded: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) seeded[key] = JSON.stringify(value);
  return new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend(seeded)));
}
