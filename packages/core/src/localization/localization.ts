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
 * the start language from the store (Arabic when none), and the document's direction. The
 * `later` packages' texts, which no first screen shows, come over them once asked for
 * ({@link loadLater}).
 */
export class Localization {
  private languageListeners = new Set<(code: LanguageCode) => void>();
  private laterAsked = false;
  private readonly laterLoads = new Map<LanguageCode, Promise<void>>();

  constructor(
    private readonly loaders: readonly PackageAssetLoader[],
    private readonly store: LocaleStore,
    private readonly later: readonly PackageAssetLoader[] = [],
  ) {}

  get language(): LanguageCode {
    return asLanguage(appI18n.language) ?? DEFAULT_LANGUAGE;
  }

  /**
   * Loads the start language only (the stored one, Arabic when none); a file that cannot be
   * loaded fails start-up. The other language is loaded when the mother switches to it.
   */
  async init(): Promise<void> {
    const start = asLanguage(this.store.getLocale()) ?? DEFAULT_LANGUAGE;
    await appI18n.init({
      resources: { [start]: { translation: await this.translationsOf(start) } },
      lng: start,
      fallbackLng: false,
      interpolation: { escapeValue: false },
      nsSeparator: false,
      returnNull: false,
    });
    applyDocumentDirection(start);
  }

  /**
   * Switches the language, saves it under "locale" and turns the document's direction. A
   * language whose files cannot be loaded is not switched to: the call fails and nothing changes.
   */
  async setLanguage(code: LanguageCode): Promise<void> {
    if (!appI18n.hasResourceBundle(code, "translation")) {
      appI18n.addResourceBundle(code, "translation", await this.translationsOf(code));
    }
    if (this.laterAsked) await this.laterIn(code);
    await appI18n.changeLanguage(code);
    applyDocumentDirection(code);
    for (const l of this.languageListeners) l(code);
    await this.store.setLocale(code);
  }

  /**
   * Loads the later packages' texts of the current language over the others (and from then on
   * those of a language switched to), once; a failed load is tried again at the next call.
   */
  loadLater(): Promise<void> {
    this.laterAsked = true;
    return this.laterIn(this.language);
  }

  private laterIn(code: LanguageCode): Promise<void> {
    let load = this.laterLoads.get(code);
    if (load === undefined) {
      load = this.translationsOf(code, this.later).then((texts) => {
        // Deep, and over what is there: as if merged after the other packages' files.
        appI18n.addResourceBundle(code, "translation", texts, true, true);
      });
      this.laterLoads.set(code, load);
      load.catch(() => this.laterLoads.delete(code));
    }
    return load;
  }

  /** Every package's file of a language, merged in order; one missing file fails them all. */
  private async translationsOf(
    code: LanguageCode,
    loaders: readonly PackageAssetLoader[] = this.loaders,
  ): Promise<TranslationMap> {
    return mergeTranslations(await Promise.all(loaders.map((l) => l.load(code))));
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
