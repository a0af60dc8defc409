import { tr } from "@nest/core";

/** One feature line of the greeting card. */
export interface FeatureLine {
  title: string;
  subtitle: string;
}

/** The greeting card's texts. */
export interface EmptyCardContent {
  title: string;
  subtitle: string;
  question: string;
  button: string;
  features: FeatureLine[];
}

/** One suggested prompt. */
export interface PromptItem {
  title: string;
  icon: string;
  prompt: string;
  targetAudience: string[];
}

export const EMPTY_CARD_FLAG = "app_chat_empty_card_content";
export const PROMPT_LIST_FLAG = "app_chat_prompt_list";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === "string" ? v : "");
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function defaultEmptyCard(): EmptyCardContent {
  return {
    title: tr("chat.default_greeting.title"),
    subtitle: tr("chat.default_greeting.subtitle"),
    question: tr("chat.default_greeting.question"),
    button: tr("chat.default_greeting.button"),
    features: [1, 2, 3, 4].map((i) => ({
      title: tr(`chat.default_greeting.features.${i}`),
      subtitle: tr(`chat.default_greeting.features.${i}s`),
    })),
  };
}

/** The greeting card's texts from the flag; the default when it is empty, not JSON or not an object. */
export function readEmptyCard(raw: string): EmptyCardContent {
  const value = decode(raw);
  if (!isObject(value)) return defaultEmptyCard();
  const features = isObject(value.features) ? value.features : {};
  const subtitles = texts(features.featuresSubTitle);
  return {
    title: text(value.title),
    subtitle: text(value.subtitle),
    question: text(value.question),
    button: text(value.button),
    features: texts(features.featuresTitle).map((title, i) => ({
      title,
      subtitle: subtitles[i] ?? "",
    })),
  };
}

function defaultPrompts(): { header: string; items: PromptItem[] } {
  const prompt = tr("chat.prompts_default_prompt");
  return {
    header: tr("chat.prompts_default_header"),
    items: [{ title: prompt, icon: "💡", prompt, targetAudience: ["Mother"] }],
  };
}

/**
 * The prompt panel's header and the items offered to one of `audiences`. A flag that cannot be
 * read (empty, not JSON, "list" not an array, an item without a "target_audience" array) gives
 * the default, whose one item is offered to every audience.
 */
export function readPromptList(
  raw: string,
  audiences: readonly string[],
): { header: string; items: PromptItem[] } {
  const value = decode(raw);
  if (!isObject(value) || !Array.isArray(value.list)) return defaultPrompts();
  const items: PromptItem[] = [];
  for (const item of value.list) {
    if (!isObject(item) || !Array.isArray(item.target_audience)) return defaultPrompts();
    const targetAudience = texts(item.target_audience);
    if (!targetAudience.some((a) => audiences.includes(a))) continue;
    items.push({
      title: text(item.title),
      icon: text(item.icon),
      prompt: text(item.prompt),
      targetAudience,
    });
  }
  return { header: text(value.header), items };
}

/** The audiences of the chat screen: "Pregnant" for a fetus, "Mother" for a born child; both for none. */
export function audiencesOf(stages: readonly string[]): string[] {
  const none = stages.length === 0;
  const audiences: string[] = [];
  if (none || stages.includes("fetus")) audiences.push("Pregnant");
  if (none || stages.includes("born")) audiences.push("Mother");
  return audiences;
}
