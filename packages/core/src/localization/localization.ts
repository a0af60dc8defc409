import { log } from "@nest/platform";
import { appI18n } from "./translate";

export type LanguageCode = "ar" | "en";
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ["ar", "en"];
export const DEFAULT_LANGUAGE: LanguageCode = "ar";

export type TranslationMap = Record<string, unknown>;
/** Loads one package's translation file for a language. */
export type TranslationSource = (locale: LanguageCode) => Promise<TranslationMap>;

/** One package's translation files: "packages/<name>/assets/locales/<locale>.json". */
export class PackageAssetLoader {
  constructor(
    readonly packageName: string,
    private readonly source: TranslationSource,
  ) {}

  getLocalePath(locale: LanguageCode): string {
    return `packages/${this.packageName}/assets/locales/${locale}.json`;
  }

  load(locale: LanguageCode): Promise<TranslationMap> {
    return this.source(locale);
  }
}

/** Where the chosen language is kept (the preferences key "locale"). */
export interface LocaleStore {
  getLocale(): string | undefined;
  setLocale(code: LanguageCode): Promise<unknown>;
}

const isPlainObject = (v: unknown): v is TranslationMap =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Merges later maps into earlier ones: nested objects key by key, anything else replaced. */
export function mergeTranslations(maps: readonly TranslationMap[]): TranslationMap {
  const out: TranslationMap = {};
  for (const map of maps) mergeInto(out, map);
  return out;
}

function mergeInto(target: TranslationMap, source: TranslationMap): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (isPlainObject(existing) && isPlainObject(value)) {
      const copy: TranslationMap = { ...existing };
      mergeInto(copy, value);
      target[key] = copy;
    } else {
      target[key] = isPlainObject(value) ? mergeTranslations([value]) : value;
    }
  }
}

export const asLanguage = (code: string | undefined): LanguageCode | undefined =>
  SUPPORTED_LANGUAGES.find((l) => l === code);

/**
 * The localisation layer: translations of every package merged in the given order,
 * the start language from the store (Arabic when none), and the document's direction.
 */
export class Localization {
  private languageListeners = new Set<(code: LanguageCode) => void>();

  constructor(
    private readonly loaders: readonly PackageAssetLoader[],
    private readonly store: LocaleStore,
  ) {}

  get language(): LanguageCode {
    return asLanguage(appI18n.language) ?? DEFAULT_LANGUAGE;
  }

  /** Loads every language; a file that cannot be loaded fails its language as a whole. */
  async init(): Promise<void> {
    const resources: Record<string, { translation: TranslationMap }> = {};
    for (const lang of SUPPORTED_LANGUAGES) {
      const maps = await Promise.all(this.loaders.map((l) => l.load(lang)));
      resources[lang] = { translation: mergeTranslations(maps) };
    }
    const start = asLanguage(this.store.getLocale()) ?? DEFAULT_LANGUAGE;
    await appI18n.init({
      resources,
      lng: start,
      fallbackLng: false,
      interpolation: { escapeValue: false },
      // Literal texts (the onboarding's Arabic sentences) pass through t(); a ":" must not split them.
      nsSeparator: false,
      returnNull: false,
    });
    applyDocumentDirection(start);
  }

  /** Switches the language, saves it under "locale" and turns the document's direction. */
  async setLanguage(code: LanguageCode): Promise<void> {
    await appI18n.changeLanguage(code);
    applyDocumentDirection(code);
    for (const l of this.languageListeners) l(code);
    await this.store.setLocale(code);
  }

  onLanguageChanged(listener: (code: LanguageCode) => void): () => void {
    this.languageListeners.add(listener);
    return () => this.languageListeners.delete(listener);
  }
}

export const directionOf = (code: LanguageCode): "rtl" | "ltr" => (code === "ar" ? "rtl" : "ltr");

export function applyDocumentDirection(code: LanguageCode): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = code;
  document.documentElement.dir = directionOf(code);
  log.debug("Localization", `language ${code}`);
}

type JsonModule = { default: TranslationMap };

/** A package's translation source from its two JSON files, loaded on demand. */
export function translationSource(
  files: Record<LanguageCode, () => Promise<JsonModule>>,
): TranslationSource {
  return async (locale) => (await files[locale]()).default;
}
