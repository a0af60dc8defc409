/** The sections of the pregnancy home, in default order. */
export enum PregnancyHomeScreenComponent {
  ai = "ai",
  tips = "tips",
  feelings = "feelings",
  symptoms = "symptoms",
  articles = "articles",
  reminders = "reminders",
  categories = "categories",
  slider = "slider",
}

/** The sections of the growth home, in default order. */
export enum GrowthHomeScreenComponent {
  growthItems = "growthItems",
  ai = "ai",
  feelings = "feelings",
  symptoms = "symptoms",
  motherArticles = "motherArticles",
  childArticles = "childArticles",
  reminders = "reminders",
  categories = "categories",
  slider = "slider",
}

/** The sections of the recovery home, in default order. */
export enum RecoveryHomeScreenComponent {
  ai = "ai",
  feelings = "feelings",
  challenges = "challenges",
  articles = "articles",
  categories = "categories",
  slider = "slider",
}

export const PREGNANCY_HOME_FLAG = "app_pregnancy_home_screen_components";
export const BORN_HOME_FLAG = "app_born_home_screen_components";
export const RECOVERY_HOME_FLAG = "app_recovery_home_screen_components";

/**
 * The sections a flag's text names, in its order: a text that is not a JSON array gives every
 * member in declaration order; elements naming no member are dropped; repeats stay.
 */
export function readSectionList<T extends string>(
  text: string,
  members: Readonly<Record<string, T>>,
): T[] {
  const all = Object.values(members);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return all;
  }
  if (!Array.isArray(decoded)) return all;
  return decoded.flatMap((item) =>
    typeof item === "string" && (all as string[]).includes(item) ? [item as T] : [],
  );
}
