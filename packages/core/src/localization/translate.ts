import type { i18n, InitOptions, TFunction } from "i18next";

type Texts = Record<string, unknown>;
type Args = Readonly<Record<string, unknown>>;
type Listener = (...args: unknown[]) => void;
type Translate = (key: string, args?: Args) => string;

const isTexts = (v: unknown): v is Texts => typeof v === "object" && v !== null;

/**
 * The entry of `key` ("a.b.c") in nested texts; a part may itself hold dots ("a.b" under "a.b"),
 * as the full engine finds it.
 */
function find(texts: unknown, parts: readonly string[]): unknown {
  if (parts.length === 0) return texts;
  if (!isTexts(texts)) return undefined;
  for (let n = 1; n <= parts.length; n++) {
    const entry = texts[parts.slice(0, n).join(".")];
    if (entry === undefined) continue;
    const found = find(entry, parts.slice(n));
    if (found !== undefined) return found;
  }
  return undefined;
}

const pluralRules = new Map<string, Intl.PluralRules>();
function pluralOf(language: string, count: number): string {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * "{{name}}" and "{{a.b}}" from the call's values; a placeholder the call has no value for stays
 * as it is, and a null value reads as nothing, as with the full engine.
 */
function interpolate(text: string, args: Args | undefined): string {
  if (!text.includes("{{")) return text;
  return text.replace(/\{\{(.+?)\}\}/g, (all, name: string) => {
    const value = find(args, name.trim().replace(/^-\s*/, "").split("."));
    if (value === undefined) return all;
    // An object reads as the engine reads it, "[object Object]".
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    return value === null ? "" : String(value);
  });
}

/**
 * What the app's texts use of the full engine: keys with dots, "{{value}}" placeholders, plural
 * forms by the language's plural rules ("_zero" first when the count is 0), the key itself for
 * a missing text, and the engine's words for a key that names a group.
 */
function translateIn(texts: unknown, language: string, key: string, args?: Args): string {
  const parts = key.split(".");
  const count = args?.count;
  let entry: unknown;
  if (typeof count === "number") {
    if (count === 0) entry = find(texts, [...parts.slice(0, -1), `${parts.at(-1)}_zero`]);
    entry ??= find(texts, [...parts.slice(0, -1), `${parts.at(-1)}_${pluralOf(language, count)}`]);
  }
  entry ??= find(texts, parts);
  if (typeof entry === "string") return interpolate(entry, args);
  return isTexts(entry) ? `key '${key} (${language})' returned an object instead of string.` : key;
}

/**
 * The app's one translator. The first screen draws with a small translator of its own; the full
 * engine arrives with the first screen after it ({@link handOverToFullTranslator}) and from then
 * on translates, with the same texts and language. Speaks the part of the engine's interface the
 * app, its tests and the React binding use.
 */
export class AppTranslator {
  isInitialized = false;
  language = "";
  languages: string[] = [];
  options: InitOptions = { ns: ["translation"], defaultNS: "translation" };
  /** Texts by language (one namespace, "translation"). */
  private texts: Record<string, Texts> = {};
  private readonly listeners = new Map<string, Set<Listener>>();
  private full: i18n | undefined;
  /** The engine's translators by language (the engine, once handed over, stays). */
  private readonly fixed = new Map<string, TFunction>();
  /**
   * Texts already looked up without values, by language and key: a list of cards asks for the
   * same few at every card, and the engine's lookup was most of the time translating. Emptied
   * whenever the texts or the engine change.
   */
  private readonly looked = new Map<string, Map<string, string>>();
  /** Counts the texts added, so a hand-over sees those added while the engine set up. */
  private additions = 0;

  get resolvedLanguage(): string | undefined {
    return this.language in this.texts ? this.language : undefined;
  }

  init(options: InitOptions = {}): Promise<Translate> {
    this.options = { ...this.options, ...options };
    const resources = (options.resources ?? {}) as Record<string, { translation?: Texts }>;
    this.texts = Object.fromEntries(
      Object.entries(resources).map(([language, bundle]) => [language, bundle.translation ?? {}]),
    );
    this.setLanguage(typeof options.lng === "string" ? options.lng : "");
    this.looked.clear();
    this.isInitialized = true;
    this.emit("initialized", this.options);
    return Promise.resolve(this.t);
  }

  readonly t: Translate = (key, args) => {
    if (args) {
      if (this.full !== undefined) return this.full.t(key, args);
      return translateIn(this.texts[this.language], this.language, key, args);
    }
    return this.lookUp(this.language, key, () =>
      this.full !== undefined
        ? this.full.t(key)
        : translateIn(this.texts[this.language], this.language, key),
    );
  };

  getFixedT(language?: string | null, _ns?: unknown, keyPrefix?: string): Translate {
    return (key, args) => {
      const full = keyPrefix ? `${keyPrefix}.${key}` : key;
      const lng = language ?? this.language;
      const translate = (): string => {
        if (this.full !== undefined) {
          const t = this.fullFixedT(this.full, lng);
          return args ? t(full, args) : t(full);
        }
        return translateIn(this.texts[lng], lng, full, args);
      };
      return args ? translate() : this.lookUp(lng, full, translate);
    };
  }

  /** The text of `key` in `language` without values, looked up once. */
  private lookUp(language: string, key: string, translate: () => string): string {
    let texts = this.looked.get(language);
    if (texts === undefined) this.looked.set(language, (texts = new Map<string, string>()));
    let text = texts.get(key);
    if (text === undefined) {
      text = translate();
      texts.set(key, text);
    }
    return text;
  }

  /**
   * The engine's translator of `language`, made once: the React binding's translator asks for it
   * at every text, and making it was most of the time a long list spent translating.
   */
  private fullFixedT(full: i18n, language: string): TFunction {
    let t = this.fixed.get(language);
    if (t === undefined) {
      t = full.getFixedT(language);
      this.fixed.set(language, t);
    }
    return t;
  }

  hasResourceBundle(language: string, _ns: string): boolean {
    return language in this.texts;
  }

  addResourceBundle(
    language: string,
    ns: string,
    texts: Texts,
    deep = false,
    overwrite = false,
  ): this {
    const current = this.texts[language] ?? {};
    this.texts[language] = deep ? deepMerge(current, texts, overwrite) : { ...current, ...texts };
    this.looked.clear();
    this.additions += 1;
    this.full?.addResourceBundle(language, ns, texts, deep, overwrite);
    return this;
  }

  async changeLanguage(language: string): Promise<Translate> {
    await this.full?.changeLanguage(language);
    this.setLanguage(language);
    this.emit("languageChanged", language);
    return this.t;
  }

  hasLoadedNamespace(): boolean {
    return this.isInitialized;
  }

  loadNamespaces(_ns: unknown, done?: () => void): Promise<void> {
    done?.();
    return Promise.resolve();
  }

  on(event: string, listener: Listener): this {
    let set = this.listeners.get(event);
    if (set === undefined) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return this;
  }

  off(event: string, listener?: Listener): this {
    if (listener === undefined) this.listeners.delete(event);
    else this.listeners.get(event)?.delete(listener);
    return this;
  }

  /** Hands translating over to the full engine, which takes the texts and language as they are. */
  async handOver(create: () => i18n): Promise<void> {
    if (this.full !== undefined || !this.isInitialized) return;
    const full = create();
    const additions = this.additions;
    await full.init({
      ...this.options,
      resources: Object.fromEntries(
        Object.entries(this.texts).map(([language, texts]) => [language, { translation: texts }]),
      ),
      lng: this.language,
      initAsync: false,
    });
    if (this.additions !== additions) {
      for (const [language, texts] of Object.entries(this.texts)) {
        full.addResourceBundle(language, "translation", texts, true, true);
      }
    }
    this.full ??= full;
    this.looked.clear();
  }

  private setLanguage(language: string): void {
    this.language = language;
    this.languages = language === "" ? [] : [language];
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

function deepMerge(target: Texts, source: Texts, overwrite: boolean): Texts {
  const out: Texts = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const existing = out[key];
    if (isTexts(existing) && isTexts(value)) out[key] = deepMerge(existing, value, overwrite);
    else if (overwrite || existing === undefined) out[key] = value;
  }
  return out;
}

const translator = new AppTranslator();

/**
 * The app's one translation instance, shared by screens and non-screen code. It is the React
 * binding's instance too, which reads it through the engine's interface.
 */
export const appI18n = translator as unknown as i18n;

/** Translates a key in the current language; before set-up (and in plain unit tests) the key itself. */
export function tr(key: string, args?: Readonly<Record<string, unknown>>): string {
  if (!translator.isInitialized) return key;
  return translator.t(key, args);
}

/**
 * Loads the full translation engine and hands translating over to it; the screens after the
 * first one wait for it. Without it (its code could not be fetched) the small translator goes on.
 */
export async function handOverToFullTranslator(): Promise<void> {
  const { createInstance } = await import("i18next");
  await translator.handOver(() => createInstance());
}
