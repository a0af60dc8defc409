import { Crashlytics, SL } from "@nest/core";
import { testHttpHelper } from "@nest/network/testing";
import type { Json, StandIn } from "@nest/stand-in";
import {
  MemoryBackend,
  PreferencesStore,
  StorageHelperImpl,
  type KeyValueBackend,
} from "@nest/storage";

/** A crash reporter that keeps what it was given and answers with numbered ids. */
export class RecordingCrashlytics extends Crashlytics {
  readonly errors: unknown[] = [];

  recordError(error: unknown): Promise<string | undefined> {
    this.errors.push(error);
    return Promise.resolve(`crash-${this.errors.length}`);
  }

  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}

/** A fresh `SL` holding only a recording crash reporter. */
export function freshLocatorWithCrashlytics(): RecordingCrashlytics {
  const crashlytics = new RecordingCrashlytics();
  SL.resetForTests().registerSingleton(Crashlytics, crashlytics);
  return crashlytics;
}

export { hostOf } from "@nest/stand-in/testing";

/** A preferences store over `backend`, seeded with text values the way the app stores them. */
export async function storageOver(
  backend: KeyValueBackend = new MemoryBackend(),
  values: Record<string, string> = {},
): Promise<StorageHelperImpl> {
  for (const [key, value] of Object.entries(values)) {
    await backend.set(key, JSON.stringify(value));
  }
  return new StorageHelperImpl(await PreferencesStore.getInstance(backend));
}

/** The "general" REST client (no area prefix) on `host`, with its own memory store. */
export async function generalHttp(host: string, stored: Record<string, string> = {}) {
  return (await testHttpHelper(host, "", stored)).http;
}

/** Replaces what the stand-in answers for the intro slider in one language. */
export function serveSlider(standIn: StandIn, language: "ar" | "en", body: Json): void {
  const sliders = standIn.data.ads_sliders as Record<string, Record<string, Json>>;
  sliders["18"]![language] = body;
}

/** Makes the stand-in forget the intro slider, so it answers 404. */
export function dropSlider(standIn: StandIn): void {
  delete (standIn.data.ads_sliders as Record<string, Json>)["18"];
}
