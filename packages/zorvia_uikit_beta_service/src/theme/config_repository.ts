/// <reference types="vite/client" />
import { log } from "@nest/platform";
import themeFileUrl from "../../assets/config/config.json?url";
import {
  BUILT_IN_THEMES,
  SHIMMER_GRADIENTS,
  ZorviaReactionType,
  ZorviaTheme,
  ZorviaThemeColor,
  ZorviaThemeStyle,
  type ShimmerGradient,
} from "./zorvia_theme";

const LOG = "ConfigRepository";

/** Shown for a reaction the theme file does not list. */
export const REACTION_NOT_FOUND_IMAGE = "assets/Icons/zorvia_ic_reaction_not_found.svg";

type Json = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Json =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** What the repository reads from the platform. */
export interface ConfigSources {
  /** The theme file's text. */
  loadText(): Promise<string>;
  /** Whether the platform is in its dark appearance. */
  prefersDark(): boolean;
}

const browserSources: ConfigSources = {
  async loadText() {
    const response = await fetch(themeFileUrl);
    if (!response.ok) throw new Error(`the theme file answered ${response.status}`);
    return response.text();
  },
  prefersDark: () =>
    typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches,
};

/**
 * The theme file of the newer community screens, read once for the whole run. Every lookup
 * works before the file is read and after it failed to read: it answers as for an empty file.
 */
export class ConfigRepository {
  private static _instance: ConfigRepository | undefined;
  private _config: Json | undefined;

  constructor(private readonly sources: ConfigSources = browserSources) {}

  /** The one repository of the run. */
  static get instance(): ConfigRepository {
    return (ConfigRepository._instance ??= new ConfigRepository());
  }

  /** Reads the theme file; a missing or broken file is the empty configuration. */
  async loadConfig(): Promise<void> {
    let config: Json = {};
    try {
      const decoded: unknown = JSON.parse(await this.sources.loadText());
      if (isObject(decoded)) config = decoded;
      else log.warn(LOG, "the theme file is not an object");
    } catch (e) {
      log.warn(LOG, "the theme file could not be read", e);
    }
    this._config = config;
  }

  /** Whether the theme file has been read (or found unreadable) in this run. */
  get isLoaded(): boolean {
    return this._config !== undefined;
  }

  private get config(): Json {
    return this._config ?? {};
  }

  /** The style in force: the file's choice, or the platform's for "system" and anything else. */
  currentStyle(): ZorviaThemeStyle.light | ZorviaThemeStyle.dark {
    const preferred = this.config.preferred_theme;
    if (preferred === ZorviaThemeStyle.dark) return ZorviaThemeStyle.dark;
    if (preferred === ZorviaThemeStyle.light) return ZorviaThemeStyle.light;
    return this.sources.prefersDark() ? ZorviaThemeStyle.dark : ZorviaThemeStyle.light;
  }

  private baseTheme(style: "light" | "dark"): ZorviaTheme {
    const themes = this.config.theme;
    const global = isObject(themes) ? themes[style] : undefined;
    return isObject(global) ? ZorviaTheme.fromJson(global) : BUILT_IN_THEMES[style];
  }

  /**
   * The colours of an id "page/component/element": a component entry ("*\/component/*") wins
   * over a page entry ("page/*\/*"), then the style's theme of the file, then the built-in one.
   */
  getTheme(id: string): ZorviaThemeColor {
    const base = this.baseTheme(this.currentStyle());
    const parts = id.split("/");
    if (parts.length !== 3) return base.toThemeColor();
    const customizations = isObject(this.config.customizations) ? this.config.customizations : {};
    const entry = customizations[`*/${parts[1]}/*`] ?? customizations[`${parts[0]}/*/*`];
    if (entry === undefined) return base.toThemeColor();
    const theme = isObject(entry) ? entry.theme : undefined;
    if (!isObject(theme)) return base.toThemeColor();
    return ZorviaTheme.fromJson(theme).toThemeColor();
  }

  getShimmerGradient(): ShimmerGradient {
    return SHIMMER_GRADIENTS[this.currentStyle()];
  }

  /** The file's reactions by name; a later entry of a name replaces an earlier one. */
  availableReactions(): Map<string, ZorviaReactionType> {
    const list = this.config.message_reactions;
    const reactions = new Map<string, ZorviaReactionType>();
    for (const item of Array.isArray(list) ? list : []) {
      if (!isObject(item)) continue;
      const name = typeof item.name === "string" ? item.name : "";
      const image = typeof item.image === "string" ? item.image : "";
      if (name === "" || image === "") continue;
      reactions.set(name, new ZorviaReactionType(name, image));
    }
    return reactions;
  }

  getReaction(name: string): ZorviaReactionType {
    return (
      this.availableReactions().get(name) ?? new ZorviaReactionType(name, REACTION_NOT_FOUND_IMAGE)
    );
  }
}
